/** The parent's profile lives in the drawer under the stack's first route. */
export function openParentProfile(navigation: { navigate: (...args: any[]) => void }): void {
  navigation.navigate('BabySitterSearch', { screen: 'ParentProfile' });
}
