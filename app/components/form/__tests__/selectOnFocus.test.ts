import { renderHook } from '@testing-library/react-native';

import { useSelectOnFocus } from '../selectOnFocus.web';

// The browser's leaf, driven with a stand-in input: Jest runs the phone build.
describe('selecting the whole text on focus in a browser', () => {
  const input = { select: jest.fn() };
  beforeEach(() => {
    jest.useFakeTimers();
    input.select.mockClear();
    (globalThis as { document?: unknown }).document = { activeElement: input };
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  const focus = () => {
    const { result } = renderHook(() => useSelectOnFocus(true));
    result.current.onFocus?.({ target: input } as never);
    return result.current;
  };

  it('selects once the tap has settled', () => {
    focus();
    jest.runAllTimers();
    expect(input.select).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a key pressed', (p: ReturnType<typeof focus>) => p.onKeyPress?.({} as never)],
    ['a change typed', (p: ReturnType<typeof focus>) => p.cancel?.()],
  ])('never selects after %s right after the tap, so that keystroke stays', (_, type) => {
    type(focus());
    jest.runAllTimers();
    expect(input.select).not.toHaveBeenCalled();
  });

  it('leaves a field without the option alone', () => {
    const { result } = renderHook(() => useSelectOnFocus(false));
    expect(result.current).toEqual({});
  });
});
