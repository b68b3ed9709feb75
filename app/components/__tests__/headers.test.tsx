/*
 * Tests the two screen headers against a fake navigation handle. A shared suite runs once per
 * header for what they have in common: back, menu, an unknown mode, and the choice between title
 * and logo. Two further suites pin down where they differ, which is the home mode and what happens
 * without a navigation handle. Buttons are found by accessible name, so the names are part of what
 * is checked.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenTitleContext } from '../../core/screenTitle';

import { AppHeader, type HeaderNavigation } from '../AppHeader';
import { BSAppHeader } from '../BSAppHeader';

function fakeNavigation(canGoBack: boolean) {
  // With satisfies the object is checked against HeaderNavigation yet keeps its mock types;
  // canGoBack decides whether Back pops or takes the fallback route.
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  } satisfies HeaderNavigation;
}

/**
 * The third entry is the route the header navigates to when there is nothing to go back to, and it
 * differs between the two.
 */
const headers = [
  ['AppHeader', AppHeader, 'BabySitterSearch'],
  ['BSAppHeader', BSAppHeader, 'BabySitterHome'],
] as const;

describe.each(headers)('%s', (_name, Header, fallback) => {
  it(`goes to ${fallback} when back is pressed on the first screen`, () => {
    const navigation = fakeNavigation(false);
    render(<Header navigation={navigation} leftIcon="back" title="Profil" />);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.navigate).toHaveBeenCalledWith(fallback);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back one screen when the stack can', () => {
    const navigation = fakeNavigation(true);
    render(<Header navigation={navigation} leftIcon="back" title="Profil" />);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the drawer in menu mode', () => {
    const navigation = fakeNavigation(true);
    render(<Header navigation={navigation} leftIcon="menu" />);
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    // Matching on the type alone leaves the test indifferent to whatever else the action object
    // carries.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'OPEN_DRAWER' }),
    );
  });

  it('draws a button that does nothing in an unknown mode', () => {
    const navigation = fakeNavigation(false);
    render(<Header navigation={navigation} leftIcon="close" />);
    const button = screen.getByRole('button', { name: 'Geri' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // The loop includes canGoBack, so the header may not even query the stack in this mode.
    for (const fn of Object.values(navigation)) expect(fn).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('shows the logo for title %p, the screen named in its h1', (title) => {
    // Titles are looked up by route name and other names give undefined, so the heading below
    // appears only if the header passes on 'Faq' from the route context.
    const titles = (route: string) => (route === 'Faq' ? 'Sıkça Sorulan Sorular' : undefined);
    render(
      <ScreenTitleContext.Provider value={titles}>
        <NavigationRouteContext.Provider value={{ key: 'faq-1', name: 'Faq' }}>
          <Header navigation={fakeNavigation(false)} leftIcon="back" title={title} />
        </NavigationRouteContext.Provider>
      </ScreenTitleContext.Provider>,
    );
    // Drawn as vector paths; the heading is the screen's name, not the logo's.
    expect(screen.getByRole('image', { name: 'Tolvi' })).toBeOnTheScreen();
    // With the logo in view the screen still needs a heading that names it, and the logo itself
    // must not be announced as one.
    expect(screen.getByRole('heading', { name: 'Sıkça Sorulan Sorular' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Tolvi' })).toBeNull();
  });

  it('draws a given title as the h1', () => {
    render(<Header navigation={fakeNavigation(false)} leftIcon="back" title="Kartlarım" />);
    const heading = screen.getByRole('heading', { name: 'Kartlarım' });
    // The role alone does not tell the level, so the h1 is checked through the aria-level prop.
    expect(heading.props['aria-level']).toBe(1);
  });

  it('shows a given title instead of the logo', () => {
    render(<Header navigation={fakeNavigation(false)} leftIcon="back" title="Kartlarım" />);
    expect(screen.getByText('Kartlarım')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Tolvi')).toBeNull();
  });
});

describe('AppHeader', () => {
  // AppHeader drops its button when it has no handle, whereas BSAppHeader keeps its own, as the
  // last suite shows.
  it('draws no button without a navigation handle but still shows title or logo', () => {
    const { rerender } = render(<AppHeader leftIcon="back" title="Ödeme" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ödeme')).toBeOnTheScreen();
    rerender(<AppHeader leftIcon="menu" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Tolvi')).toBeOnTheScreen();
  });

  it('pops to the first screen in home mode', () => {
    const navigation = fakeNavigation(true);
    render(<AppHeader navigation={navigation} leftIcon="home" />);
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfa' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO_TOP' }),
    );
    // canGoBack answers true here, so a home press wrongly handled as Back would show up as a
    // goBack call.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('uses the handle’s own methods when it cannot dispatch', () => {
    // This handle has no dispatch, so the drawer and home actions must reach openDrawer and
    // popToTop directly. Both modes are pressed on one handle, and a count of one for each shows
    // that neither press triggered the other's method.
    const navigation = {
      canGoBack: () => true,
      goBack: jest.fn(),
      navigate: jest.fn(),
      openDrawer: jest.fn(),
      popToTop: jest.fn(),
    };
    const { rerender } = render(<AppHeader navigation={navigation} leftIcon="menu" />);
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    rerender(<AppHeader navigation={navigation} leftIcon="home" />);
    fireEvent.press(screen.getByRole('button', { name: 'Ana sayfa' }));
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('BSAppHeader', () => {
  it('draws its button even without a navigation handle, and pressing it is harmless', () => {
    render(<BSAppHeader leftIcon="back" />);
    // There is no expectation to read: the test passes if the button is found and pressing it does
    // not throw.
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  });

  it('does nothing in home mode and shows it as a back arrow', () => {
    // Since the stack can go back, treating home as an ordinary Back would call goBack and fail
    // the loop below, even though the button carries the Back name.
    const navigation = fakeNavigation(true);
    render(<BSAppHeader navigation={navigation} leftIcon="home" />);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    for (const fn of Object.values(navigation)) expect(fn).not.toHaveBeenCalled();
  });
});
