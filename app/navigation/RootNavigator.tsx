import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { LoadingScreen } from '../components/LoadingScreen';
import AppUpdateScreen from '../screens/AppUpdateScreen';
import { startWithPush } from '../core/pushHandling';
import { followPushMember } from '../core/pushMember';
import type { UpdateParams } from '../core/routes';
import { BabySitterStack, ParentStack } from './stacks/lazyMemberStacks';
import SignInStack from './stacks/SignInStack';
import { chooseScreenSet, runBootstrap, runVersionCheck, type VersionState } from '../core/startup';
import type { AppState } from '../core/store';
import { useAppStore } from '../core/useAppStore';

const UpdateStack = createNativeStackNavigator<UpdateParams>();

function UpdateOnly() {
  return (
    <UpdateStack.Navigator screenOptions={{ headerShown: false }}>
      <UpdateStack.Screen name="AppUpdateScreen" component={AppUpdateScreen} />
    </UpdateStack.Navigator>
  );
}

interface Props {
  /** The version check, when the caller started it before the first render. */
  versionCheck?: Promise<VersionState>;
}

export default function RootNavigator({ versionCheck }: Props) {
  const { store, actions } = useAppStore();
  const reduxStore = useStore<AppState>();
  const [loading, setLoading] = useState(true);
  const [version, setVersion] = useState<VersionState>(0);

  useEffect(() => {
    const getState = reduxStore.getState;
    const stop = startWithPush(getState, () =>
      runBootstrap(actions.updateUI, getState, () => setLoading(false)),
    );
    (versionCheck ?? runVersionCheck(actions.updateUI)).then(setVersion);
    return stop;
  }, [actions, reduxStore, versionCheck]);
  useEffect(() => followPushMember(reduxStore), [reduxStore]);

  switch (chooseScreenSet(store, loading, version)) {
    case 'loading':
      return <LoadingScreen />;
    case 'update':
      return <UpdateOnly />;
    case 'babysitter':
      return <BabySitterStack />;
    case 'parent':
      return <ParentStack />;
    case 'signin':
      return <SignInStack />;
  }
}
