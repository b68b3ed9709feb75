import { Text, TextInput } from '../components/text';

type Patchable = {
  render?: (props: any, ref: any) => any;
  __fixedScale?: boolean;
  defaultProps?: any;
};

/**
 * Text sizes are absolute: the system font size must not scale them. React 19 ignores
 * defaultProps on these components, so the default goes into their render function; a
 * caller that sets allowFontScaling itself still wins.
 */
export function turnOffFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as Patchable[]) {
    if (component.__fixedScale) continue;
    component.__fixedScale = true;
    const render = component.render;
    if (typeof render === 'function') {
      component.render = (props: any, ref: any) =>
        render(
          props?.allowFontScaling === undefined ? { ...props, allowFontScaling: false } : props,
          ref,
        );
    } else if (component.defaultProps?.allowFontScaling === undefined) {
      component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
    }
  }
}
