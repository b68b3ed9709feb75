import { push } from '../platform/push';
import type { PushMember } from '../platform/pushTypes';
import { type AppState, isBabySitterRole, isParentRole } from './store';

/** The member whose pushes the app receives: signed in, with a token and her own record loaded. */
export function pushMemberOf(state: AppState): PushMember | null {
  if (state.isSignedIn !== true || !state.bearerToken) return null;
  const id = isBabySitterRole(state.role)
    ? state.profile?.id
    : isParentRole(state.role)
      ? state.parentProfile?.id
      : undefined;
  if (id === undefined || id === null || id === '') return null;
  return { role: isBabySitterRole(state.role) ? 1 : 2, id, token: state.bearerToken };
}

/** Keeps the push service listening for whoever is signed in now; stops on sign-out and on unmount. */
export function followPushMember(store: {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}): () => void {
  let last = '';
  const apply = () => {
    const member = pushMemberOf(store.getState());
    const key = member ? `${member.role}:${member.id}:${member.token}` : '';
    if (key === last) return;
    last = key;
    push.listenAs(member);
  };
  apply();
  const unsubscribe = store.subscribe(apply);
  return () => {
    unsubscribe();
    push.listenAs(null);
  };
}
