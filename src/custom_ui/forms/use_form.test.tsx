/*
 * Exercises the form hook without any screen: texts are set through the field controllers,
 * validate or frameWrong is called, and the resulting frames are read from valid. Calls that
 * change state run inside act, so result.current shows the new render afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useForm } from './use_form';

describe('useForm', () => {
  it('holds the texts, frames each failing check red and clears it once it passes', () => {
    const { result } = renderHook(() =>
      useForm(
        { phone: '0100', password: '' },
        { phone: (v) => v.phone.length === 11, password: (v) => v.password.length > 0 },
      ),
    );
    expect(result.current.fields.phone.text).toBe('0100');
    expect(result.current.valid).toEqual({ phone: true, password: true });

    // Starts as the opposite of the expected result, so the assertion cannot pass unless validate
    // returned false.
    let ok = true;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(false);
    expect(result.current.valid).toEqual({ phone: false, password: false });

    // Typing and checking share one act: validate reads the controller's text directly and needs
    // no render in between. The new number has the 11 characters the check asks for.
    act(() => {
      result.current.fields.phone.setText('01000000001');
      ok = result.current.validate(['phone']);
    });
    // Only the named check ran: the other frame stays as it was.
    expect(ok).toBe(true);
    expect(result.current.valid).toEqual({ phone: true, password: false });
    expect(result.current.values()).toEqual({ phone: '01000000001', password: '' });
  });

  it('reads the checks of the latest render, so a check may look at other choices', () => {
    // The year check has no text field behind it; it looks only at the chosen prop.
    const { result, rerender } = renderHook(
      ({ chosen }: { chosen: number | null }) =>
        useForm({ name: 'x' }, { name: (v) => v.name.length > 0, year: () => chosen !== null }),
      {
        initialProps: { chosen: null as number | null },
      },
    );
    act(() => {
      result.current.validate();
    });
    expect(result.current.valid.year).toBe(false);
    rerender({ chosen: 3 });
    let ok = false;
    act(() => {
      ok = result.current.validate();
    });
    expect(ok).toBe(true);
    expect(result.current.valid.year).toBe(true);
  });

  it('frames a field red without running its check', () => {
    // The text would pass its check, so a false frame can only come from frameWrong.
    const { result } = renderHook(() => useForm({ recovery: 'filled' }, { recovery: (v) => v.recovery.length > 0 }));
    act(() => result.current.frameWrong('recovery'));
    expect(result.current.valid.recovery).toBe(false);
  });
});
