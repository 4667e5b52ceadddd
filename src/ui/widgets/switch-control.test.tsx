// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwitchControl } from './switch-control';
import { themeColor } from '@/ui/theme-colors';

afterEach(cleanup);

/**
 * Holds the value as a real parent would. The checkbox is controlled, so without setOn a tap would
 * report a change and then fall back to on.
 */
function Labelled({ disabled = false, onChange }: { disabled?: boolean; onChange: (value: boolean) => void }) {
  const [on, setOn] = useState(true);
  return (
    <>
      <span id="name">Is it warm there?</span>
      <SwitchControl
        checked={on}
        disabled={disabled}
        labelledBy="name"
        onChange={(value) => {
          setOn(value);
          onChange(value);
        }}
      />
    </>
  );
}

/**
 * The colour is a custom property on the wrapping span, while the role query returns the input
 * inside it, hence the climb to the wrapper.
 */
const thumb = (el: HTMLElement) => (el.closest('.switch-control') as HTMLElement).style.getPropertyValue('--switch-thumb');

describe('SwitchControl', () => {
  it('is a named switch that a tap turns off and on, its thumb green while on and red while off', () => {
    const onChange = vi.fn();
    render(<Labelled onChange={onChange} />);
    // The name comes from the span that labelledBy points to, so this lookup also proves the link
    // between the two.
    const control = screen.getByRole<HTMLInputElement>('switch', { name: 'Is it warm there?' });
    expect(control.checked).toBe(true);
    expect(thumb(control)).toBe(themeColor.green);
    fireEvent.click(control);
    expect(control.checked).toBe(false);
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(thumb(control)).toBe(themeColor.red);
    fireEvent.click(control);
    // The switch starts on, so the first tap reports false and the second true. Each call carries
    // the new value, not the old one.
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });

  it('disabled, it keeps its colour and ignores taps', () => {
    const onChange = vi.fn();
    render(<Labelled disabled onChange={onChange} />);
    const control = screen.getByRole<HTMLInputElement>('switch');
    expect(control.disabled).toBe(true);
    // The colour follows checked alone: the switch is on, so it stays green although it is
    // disabled.
    expect(thumb(control)).toBe(themeColor.green);
    fireEvent.click(control);
    expect(onChange).not.toHaveBeenCalled();
  });
});
