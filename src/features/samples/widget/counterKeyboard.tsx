import type { ValueNotifier } from '@/core/state';
import { stepCounterText } from '../model/counterText';
import './counterKeyboard.css';

export const COUNTER_KEYBOARD_HEIGHT = 200;

/** The counter field's own keyboard: "-" and "+". */
export function CounterKeyboard({ notifier }: { notifier: ValueNotifier<string> }) {
  return (
    <div className="lx-counter-keyboard" style={{ height: COUNTER_KEYBOARD_HEIGHT }}>
      <button type="button" onClick={() => (notifier.value = stepCounterText(notifier.value, -1))}>
        -
      </button>
      <button type="button" onClick={() => (notifier.value = stepCounterText(notifier.value, 1))}>
        +
      </button>
    </div>
  );
}
