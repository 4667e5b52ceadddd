import { useId, useState } from 'react';
import { getIt } from '@/state/get-it';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { useTranslation } from '@/l10n/use-translation';
import { AlertDialog } from './alert-dialog';
import { actionButton } from './dialog-styles';
import { NumberPicker } from './number-picker';
import { useCloseDialog } from './use-close-dialog';

export interface TimerPickerDialogProps {
  /** The round's length to start from, ms. */
  duration: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The minutes and seconds the two wheels show for a duration in ms. */
export function wheelsOf(duration: number): { minutes: number; seconds: number } {
  const totalSeconds = Math.trunc(duration / 1000);
  return { minutes: Math.trunc(totalSeconds / 60) % 60, seconds: totalSeconds % 60 };
}

/** Minutes chosen: m minutes plus the seconds the duration had within its minute. */
export function withMinutes(duration: number, m: number): number {
  return (m * 60 + wheelsOf(duration).seconds) * 1000;
}

/** Seconds chosen: the duration's whole minutes plus s seconds. */
export function withSeconds(duration: number, s: number): number {
  return (Math.trunc(duration / 60_000) * 60 + s) * 1000;
}

/**
 * Minutes (0 to 20) and seconds of the round timer. OK writes the game options, and only when the
 * duration changed; it cannot confirm a round of no length.
 */
export function TimerPickerDialog({ duration: initial }: TimerPickerDialogProps) {
  const { tr } = useTranslation();
  const close = useCloseDialog();
  const [settingsModel] = useState(() => getIt.get(GameSettingsModel));
  const [duration, setDuration] = useState(initial);
  const describedBy = useId();
  const { minutes, seconds } = wheelsOf(duration);

  const confirm = () => {
    if (settingsModel.timerDuration !== duration) settingsModel.timerDuration = duration;
    close();
  };

  return (
    <AlertDialog
      title={tr('timer')}
      titleStyle={{ fontSize: 20, fontWeight: 700 }}
      radius={16}
      inset={16}
      actions={
        <>
          <button type="button" style={actionButton} onClick={() => close()}>
            {tr('cancel').toLocaleUpperCase()}
          </button>
          <button type="button" style={{ ...actionButton, opacity: duration <= 0 ? 0.38 : 1 }} disabled={duration <= 0} onClick={confirm}>
            {tr('ok').toLocaleUpperCase()}
          </button>
        </>
      }
    >
      <p id={describedBy} style={{ margin: 0, color: '#fff', fontSize: 16 }}>
        {tr('timerDialogDesc')}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 16 }}>
        <NumberPicker value={minutes} min={0} max={20} format={pad2} ariaDescribedBy={describedBy} onChanged={(m) => setDuration((d) => withMinutes(d, m))} />
        <span style={{ color: '#fff', fontSize: 24 }}>:</span>
        <NumberPicker value={seconds} min={0} max={59} format={pad2} ariaDescribedBy={describedBy} onChanged={(s) => setDuration((d) => withSeconds(d, s))} />
      </div>
    </AlertDialog>
  );
}
