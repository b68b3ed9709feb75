import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { LoadingScreen } from '../components/LoadingScreen';
import AppUpdateScreen from '../screens/AppUpdateScreen';
import { startWithPush } from '../core/pushHandling';
import { followPushMember } from '../core/pushMember';
import { followAppointmentChanges } from '../core/pushResync';
import type { UpdateParams } from '../core/routes';
import { BabySitterStack, ParentStack } from './stacks/MemberStacks';
import SignInStack from './stacks/SignInStack';
import type { StartState } from '../shell/startState';
import { chooseScreenSet, runBootstrap, runVersionCheck, type VersionState } from '../core/startup';
import type { AppState } from '../core/store';
import { useAppSelector, useUpdateUI } from '../core/useAppStore';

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
  /** Token read and version known already: the first render shows the right screen set. */
  start?: StartState;
}

export default function RootNavigator({ versionCheck, start }: Props) {
  const updateUI = useUpdateUI();
  // Only the sign-in keys choose the screen set: nothing else in the store redraws the stacks.
  const isSignedIn = useAppSelector((state) => state.isSignedIn);
  const role = useAppSelector((state) => state.role);
  const reduxStore = useStore<AppState>();
  const [loading, setLoading] = useState(!start);
  const [version, setVersion] = useState<VersionState>(start?.version ?? 0);

  useEffect(() => {
    const getState = reduxStore.getState;
    const stop = startWithPush(getState, () =>
      runBootstrap(updateUI, getState, () => setLoading(false)),
    );
    (versionCheck ?? runVersionCheck(updateUI)).then(setVersion);
    return stop;
  }, [updateUI, reduxStore, versionCheck]);
  useEffect(() => followPushMember(reduxStore), [reduxStore]);
  useEffect(() => followAppointmentChanges(reduxStore), [reduxStore]);

  switch (chooseScreenSet({ isSignedIn, role }, loading, version)) {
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
