/*
 * Draws the side menu from a DrawerMenuTable, and one switch decides what a tap on each entry
 * does. Taps that lead to a route go through open, which closes the drawer before it navigates.
 * The appointments group and the contact sheet are kept in local state, so using them leaves the
 * drawer as it is. Signing out is handed to confirmSignOut with the table's own message and logout
 * call. The two wrappers at the end bind the component to one table each.
 */
import {
  type DrawerContentComponentProps,
  DrawerContentScrollView,
} from '@react-navigation/drawer';
import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, SIZES, images } from '../../core/theme';
import { useAppStore } from '../../core/useAppStore';
import { ContactSheet } from './ContactSheet';
import { DRAWER_MENUS, type DrawerMenuTable, type MenuEntry, type MenuTarget } from './drawerMenus';
import { confirmSignOut } from './signOutFlow';

export interface DrawerMenuProps extends DrawerContentComponentProps {
  menu: DrawerMenuTable;
}

/**
 * A row is announced as collapsible only when expanded is a boolean. False means a closed group,
 * while undefined means no group at all and leaves the state out.
 */
function MenuItem(props: {
  label: string;
  onPress: () => void;
  nested?: boolean;
  expanded?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.expanded === undefined ? undefined : { expanded: props.expanded }}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.item,
        props.nested && styles.nested,
        pressed && styles.pressed,
      ]}
    >
      <Text style={props.nested ? styles.nestedLabel : styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/** The side menu of either member, drawn from the table of its entries. */
export function DrawerMenu({ menu, navigation, ...rest }: DrawerMenuProps) {
  const { actions } = useAppStore();
  const [appointmentsOpen, setAppointmentsOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);

  // Routes outside the drawer belong to the stack around it; the drawer is closed first
  // so that going back from them does not land on an open menu.
  const open = ({ route, params }: MenuTarget) => {
    navigation.closeDrawer();
    navigation.navigate(route, params);
  };

  // Every kind of entry needs its case here, as there is no default. Nested appointment rows
  // bypass this switch and call open with their own target.
  const act = (entry: MenuEntry) => {
    switch (entry.kind) {
      case 'navigate':
        return open(entry.target);
      case 'appointments':
        return setAppointmentsOpen((isOpen) => !isOpen);
      case 'contact':
        return setContactOpen(true);
      case 'signOut':
        // Nothing is signed out yet: this only shows the question. updateUI is passed along
        // because signOut needs it for the reset that follows a successful logout.
        return confirmSignOut(menu.signOutMessage, menu.logout, actions.updateUI);
    }
  };

  // Labels serve as React keys, so they must differ within entries and within appointments.
  return (
    <DrawerContentScrollView {...rest} contentContainerStyle={styles.content}>
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel="Tolvi"
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
      />
      {menu.entries.map((entry) => (
        <Fragment key={entry.label}>
          <MenuItem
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
  );
}

/**
 * Takes just the props a drawer navigator supplies, so it can be given to one as its content.
 */
export function BabySitterDrawerMenu(props: DrawerContentComponentProps) {
  return <DrawerMenu menu={DRAWER_MENUS.babysitter} {...props} />;
}

export function ParentDrawerMenu(props: DrawerContentComponentProps) {
  return <DrawerMenu menu={DRAWER_MENUS.parent} {...props} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.padding, paddingBottom: SIZES.padding },
  logo: { alignSelf: 'center', width: 160, height: 80, marginVertical: SIZES.padding },
  item: {
    paddingVertical: SIZES.base * 1.75,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.gray,
  },
  nested: { paddingLeft: SIZES.padding, paddingVertical: SIZES.base * 1.25 },
  pressed: { opacity: 0.7 },
  label: { ...FONTS.h4, color: COLORS.textColor },
  nestedLabel: { ...FONTS.body4, color: COLORS.textColor },
});
