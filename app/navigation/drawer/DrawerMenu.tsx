import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
  DrawerStatusContext,
} from '@react-navigation/drawer';
import { Fragment, type Ref, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/text';

import { moveFocusTo, setInert } from '../../core/focus';
import { COLORS, FONTS, SIZES } from '../../core/theme';
import { useUpdateUI } from '../../core/useAppStore';
import { ContactSheet } from './ContactSheet';
import { DRAWER_MENUS, type DrawerMenuTable, type MenuEntry, type MenuTarget } from './drawerMenus';
import { focusMenuButton } from '../../core/menuButton';
import { hideScreenBeside } from './screenBeside';
import { confirmSignOut } from './signOutFlow';
import { Logo } from '../../components/Logo';

export interface DrawerMenuProps extends DrawerContentComponentProps {
  menu: DrawerMenuTable;
}

function MenuItem({
  label,
  onPress,
  nested,
  expanded,
  itemRef,
}: {
  label: string;
  onPress: () => void;
  nested?: boolean;
  expanded?: boolean;
  itemRef?: Ref<View>;
}) {
  return (
    <Pressable
      ref={itemRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.item, nested && styles.nested, pressed && styles.pressed]}
    >
      <Text style={nested ? styles.nestedLabel : styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The side menu of either member, drawn from the table of its entries. */
export function DrawerMenu({ menu, navigation, ...rest }: DrawerMenuProps) {
  const updateUI = useUpdateUI();
  const [appointmentsOpen, setAppointmentsOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  // Drawn alone (outside a drawer) the menu counts as open.
  const closed = useContext(DrawerStatusContext) === 'closed';
  // The menu is drawn when the drawer first opens: a start draws only the screen beside it.
  const [drawn, setDrawn] = useState(!closed);
  if (!closed && !drawn) setDrawn(true);
  const root = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const wasOpen = useRef(false);

  // A closed menu can be neither reached by Tab nor read out (the phone's drawer sees to that
  // itself; the browser's needs it inert); an open one takes the focus and gives it back to
  // "Menü" when it closes.
  useEffect(() => {
    setInert(root.current, closed);
    hideScreenBeside(root.current, !closed);
    if (!closed) {
      wasOpen.current = true;
      moveFocusTo(firstEntry.current);
    } else if (wasOpen.current) {
      wasOpen.current = false;
      focusMenuButton();
    }
  }, [closed]);

  // Routes outside the drawer belong to the stack around it; the drawer is closed first
  // so that going back from them does not land on an open menu.
  const open = ({ route, params }: MenuTarget) => {
    navigation.closeDrawer();
    navigation.navigate(route, params);
  };

  const act = (entry: MenuEntry) => {
    switch (entry.kind) {
      case 'navigate':
        return open(entry.target);
      case 'appointments':
        return setAppointmentsOpen((isOpen) => !isOpen);
      case 'contact':
        return setContactOpen(true);
      case 'signOut':
        return confirmSignOut(menu.signOutMessage, menu.logout, updateUI);
    }
  };

  if (!drawn) return <View ref={root} style={styles.root} />;
  return (
    // Open, the menu is a modal over the dimmed screen, holding the app's navigation.
    <View
      ref={root}
      style={styles.root}
      role={closed ? undefined : 'dialog'}
      aria-modal={closed ? undefined : true}
      aria-label="Menü"
    >
      <DrawerContentScrollView
        {...rest}
        role="navigation"
        aria-label="Menü"
        contentContainerStyle={styles.content}
      >
        <Logo style={styles.logo} accessibilityRole="image" />
        {menu.entries.map((entry, i) => (
          <Fragment key={entry.label}>
            <MenuItem
              itemRef={i === 0 ? firstEntry : undefined}
              label={entry.label}
              onPress={() => act(entry)}
              expanded={entry.kind === 'appointments' ? appointmentsOpen : undefined}
            />
            {entry.kind === 'appointments' && appointmentsOpen
              ? menu.appointments.map((item) => (
                  <MenuItem
                    key={item.label}
                    nested
                    label={item.label}
                    onPress={() => open(item.target)}
                  />
                ))
              : null}
          </Fragment>
        ))}
        <ContactSheet visible={contactOpen} onClose={() => setContactOpen(false)} />
      </DrawerContentScrollView>
    </View>
  );
}

export function BabySitterDrawerMenu(props: DrawerContentComponentProps) {
  return <DrawerMenu menu={DRAWER_MENUS.babysitter} {...props} />;
}

export function ParentDrawerMenu(props: DrawerContentComponentProps) {
  return <DrawerMenu menu={DRAWER_MENUS.parent} {...props} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: SIZES.padding, paddingBottom: SIZES.padding },
  logo: { alignSelf: 'center', width: 160, height: 80, marginVertical: SIZES.padding },
  item: {
    paddingVertical: SIZES.base * 1.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.gray,
  },
  // 44 points tall, a comfortable target, though drawn in the smaller type.
  nested: { paddingLeft: SIZES.padding, paddingVertical: SIZES.base * 1.5 },
  pressed: { opacity: 0.7 },
  label: { ...FONTS.h4, color: COLORS.textColor },
  nestedLabel: { ...FONTS.body4, color: COLORS.textColor },
});
