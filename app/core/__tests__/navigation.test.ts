import { isReadyRef, navigate, navigationRef } from '../navigation';

describe('navigate', () => {
  it('drops a route request while the container is not ready', () => {
    const open = jest.fn();
    (navigationRef as any).current = { navigate: open };
    isReadyRef.current = false;
    navigate('ParentChat', { appointmentId: 7 });
    expect(open).not.toHaveBeenCalled();
    expect(isReadyRef.current).toBe(false);
  });

  it('drops it and clears the flag when there is no container', () => {
    (navigationRef as any).current = null;
    isReadyRef.current = true;
    navigate('Faq');
    expect(isReadyRef.current).toBe(false);
  });

  it('opens the route once the container is ready', () => {
    const open = jest.fn();
    (navigationRef as any).current = { navigate: open };
    isReadyRef.current = true;
    navigate('BabySitterHome', { screen: 'BSNotifications' });
    expect(open).toHaveBeenCalledWith('BabySitterHome', { screen: 'BSNotifications' });
  });
});
