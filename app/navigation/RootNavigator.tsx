import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { LoadingScreen } from '../components/LoadingScreen';
import { startWithPush } from '../core/pushHandling';
import { followPushMember } from '../core/pushMember';
import { followAppointmentChanges } from '../data/appointmentChanges';
import { OWN_RECORD_READS } from '../data/ownRecord';
import { BabySitterStack, ParentStack } from './stacks/MemberStacks';
import { SignInStack, UpdateStack } from './stacks/SignInStack';
import { launchTime } from '../shell/configRequest';
import type { StartState } from '../shell/startState';
import { showDanger } from '../core/noConnection';
import {
  chooseScreenSet,
  forgetStartNotice,
  runBootstrap,
  runVersionCheck,
  START_TIME_LIMIT,
  type VersionState,
  whenStartNotice,
} from '../core/startup';
import type { AppState } from '../core/store';
import { useAppSelector, useUpdateUI } from '../core/useAppStore';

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
    // The configuration request has the same limit, counted from the same moment.
    const until = launchTime() + START_TIME_LIMIT;
    const stop = startWithPush(getState, () =>
      runBootstrap(updateUI, getState, () => setLoading(false), OWN_RECORD_READS, until),
    );
    (versionCheck ?? runVersionCheck(updateUI)).then(setVersion);
    return stop;
  }, [updateUI, reduxStore, versionCheck]);
  useEffect(() => followPushMember(reduxStore), [reduxStore]);
  useEffect(() => followAppointmentChanges(reduxStore), [reduxStore]);

  const screenSet = chooseScreenSet({ isSignedIn, role }, loading, version);
  // Once a screen other than the loading one is up: a start that went on without an answer, or
  // met the server's limit, says so.
  const started = screenSet !== 'loading';
  useEffect(() => (started ? whenStartNotice(showDanger) : undefined), [started]);
  useEffect(() => forgetStartNotice, []);

  switch (screenSet) {
    case 'loading':
      return <LoadingScreen />;
    case 'update':
      return <UpdateStack />;
    case 'babysitter':
      return <BabySitterStack />;
    case 'parent':
      return <ParentStack />;
    case 'signin':
      return <SignInStack />;
  }
}
