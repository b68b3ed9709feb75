// The phones' drawer layout: where a swipe leaves it, how wide it is, and what a reader reaches.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../../components/text';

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
