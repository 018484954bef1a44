/*
 * Draws two keys that hand the stepped text to the parent. It keeps no state, so a second tap
 * moves on only after the parent has passed the new value back.
 */
import { stepCounterText } from '../model/counterText';
import './counterKeyboard.css';

/**
 * In pixels; the pages also give it to the toolbar as the panel height, so both must agree.
 */
export const COUNTER_KEYBOARD_HEIGHT = 200;

interface CounterKeyboardProps {
  value: string;
  onChange: (value: string) => void;
}

/** The counter field's own keyboard: "-" and "+". */
export function CounterKeyboard({ value, onChange }: CounterKeyboardProps) {
  return (
    <div className="lx-counter-keyboard" style={{ height: COUNTER_KEYBOARD_HEIGHT }}>
      <button type="button" onClick={() => onChange(stepCounterText(value, -1))}>
        -
      </button>
      <button type="button" onClick={() => onChange(stepCounterText(value, 1))}>
        +
      </button>
    </div>
  );
}
