/*
 * Tests that navigate opens a route only when the readiness flag is set and a container exists.
 * Both are module-level refs, so each test sets the two itself and does not rely on the one
 * before.
 */
import { isReadyRef, navigate, navigationRef } from '../navigation';

describe('navigate', () => {
  it('drops a route request while the container is not ready', () => {
    const open = jest.fn();
    Reflect.set(navigationRef, 'current', { navigate: open });
    isReadyRef.current = false;
    navigate({ name: 'ParentChat', params: { appointmentId: 7 } });
    // The container is there and could navigate, so it is the flag alone that holds the request
    // back.
    expect(open).not.toHaveBeenCalled();
    expect(isReadyRef.current).toBe(false);
  });

  it('drops it and clears the flag when there is no container', () => {
    Reflect.set(navigationRef, 'current', null);
    // Starts as true, so the false checked below can only come from navigate finding no container.
    isReadyRef.current = true;
    navigate({ name: 'Faq' });
    expect(isReadyRef.current).toBe(false);
  });

  it('opens the route once the container is ready', () => {
    const open = jest.fn();
    Reflect.set(navigationRef, 'current', { navigate: open });
    isReadyRef.current = true;
    navigate({ name: 'BabySitterHome', params: { screen: 'BSNotifications' } });
    // The route object is split into two arguments, the name and the params.
    expect(open).toHaveBeenCalledWith('BabySitterHome', { screen: 'BSNotifications' });
  });
});
