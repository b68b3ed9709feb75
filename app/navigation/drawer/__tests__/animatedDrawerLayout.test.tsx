// The phones' drawer layout: where a swipe leaves it, how wide it is, and what a reader reaches.
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerScreenProps,
} from '@react-navigation/drawer';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import * as Library from 'react-native-drawer-layout';
import { Text } from '../../../components/text';

import { DRAWER_OPTIONS } from '../../stacks/memberStack';
import { Drawer, drawerWidthOf, openAfterSwipe } from '../animatedDrawerLayout';

test.each([
  // was open, translation, velocity, direction that opens, result
  [false, 80, 0, 1, true], // a long pull opens
  [false, 40, 0, 1, false], // a short slow pull snaps back
  [false, 20, 900, 1, true], // a quick flick opens
  [true, -20, -900, 1, false], // a quick flick back closes
  [true, 3, 900, 1, true], // a touch that barely moved changes nothing
  [false, 30, 300, 1, false],
  [false, -80, 0, -1, true], // a drawer on the right opens leftwards
  [true, -80, 200, 1, true], // released while moving towards open, it stays open
])(
  'open %p, moved %p at %p (opens %p) → open %p',
  (wasOpen, translationX, velocityX, towards, result) => {
    expect(openAfterSwipe(wasOpen, { translationX, velocityX }, towards as 1 | -1)).toBe(result);
  },
);

test.each([
  [{ width: 340 }, 390, 340],
  [{ width: 340 }, 300, 300], // never wider than the screen
  [{ width: '50%' }, 390, 195],
  [undefined, 390, 334], // the platform's width: the screen less an app bar
  [undefined, 500, 360],
])('drawer style %p on a %p wide screen is %p wide', (style, screenWidth, width) => {
  expect(drawerWidthOf(style as never, screenWidth)).toBe(width);
});

function renderDrawer(open: boolean, onClose = jest.fn()) {
  const props = {
    onOpen: jest.fn(),
    onClose,
    drawerType: 'slide' as const,
    overlayAccessibilityLabel: 'Menüyü kapat',
    layout: { width: 390, height: 844 },
    renderDrawerContent: () => <Text>Menü içeriği</Text>,
    children: <Text>Ekran</Text>,
  };
  const view = render(<Drawer {...props} open={open} />);
  return {
    ...view,
    rerenderOpen: (next: boolean) => view.rerender(<Drawer {...props} open={next} />),
  };
}

test('open, the screen beside is hidden from readers and the overlay closes the drawer', () => {
  const onClose = jest.fn();
  renderDrawer(true, onClose);
  expect(screen.queryByText('Ekran')).toBeNull();
  expect(screen.getByText('Ekran', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Menü içeriği')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Menüyü kapat' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('closed, readers reach the screen and neither the menu nor the overlay', () => {
  const { rerenderOpen } = renderDrawer(true);
  rerenderOpen(false);
  expect(screen.getByText('Ekran')).toBeTruthy();
  expect(screen.queryByText('Menü içeriği')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Menüyü kapat' })).toBeNull();
});

describe('under React Navigation’s own drawer navigator', () => {
  function Screen({ navigation, route }: DrawerScreenProps<ParamListBase>) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menü"
        onPress={() => navigation.openDrawer()}
      >
        <Text>{`ekran ${route.name}`}</Text>
      </Pressable>
    );
  }

  function renderNavigator() {
    const Navigator = createDrawerNavigator();
    return render(
      <NavigationContainer>
        <Navigator.Navigator
          screenOptions={DRAWER_OPTIONS}
          drawerContent={({ navigation }: DrawerContentComponentProps) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profilim"
              onPress={() => navigation.navigate('Profile')}
            >
              <Text>Profilim</Text>
            </Pressable>
          )}
        >
          <Navigator.Screen name="Home" component={Screen} />
          <Navigator.Screen name="Profile" component={Screen} />
        </Navigator.Navigator>
      </NavigationContainer>,
    );
  }

  test('the navigator draws through this layout (jest.config.js maps it as the bundler does)', () => {
    expect(Library.Drawer).toBe(Drawer);
  });

  test('opened by the screen, the menu is reachable and the screen is not; the overlay closes it', async () => {
    renderNavigator();
    expect(screen.queryByRole('button', { name: 'Profilim' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(await screen.findByRole('button', { name: 'Profilim' })).toBeTruthy();
    expect(screen.queryByText('ekran Home')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menüyü kapat' }));
    expect(await screen.findByText('ekran Home')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Profilim' })).toBeNull();
  });

  test('a menu entry opens its screen and closes the drawer', async () => {
    renderNavigator();
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Profilim' }));
    expect(await screen.findByText('ekran Profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Profilim' })).toBeNull();
  });
});
