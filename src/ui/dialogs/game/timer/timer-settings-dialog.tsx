/*
 * Opens the timer settings as a dialog route and draws its three rows from the cubit's state. Taps
 * go to the cubit, and the rows redraw when it emits a new state. The duration row opens a picker
 * and leaves this dialog open, while reset closes it with true, which settles the promise the
 * opener holds.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { FormatUtils } from '@/utils/format-utils';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { useCloseDialog } from '@/ui/dialogs/use-close-dialog';
import { TimerSettingsCubit } from './timer-settings-cubit';
import { VolumeOffIcon, VolumeUpIcon } from './sound-icons';
import { themeColor } from '@/ui/theme-colors';

const green = themeColor.green;
const red = themeColor.red;

/** The round timer's settings; answers true for "reset", nothing otherwise. A tap outside closes it. */
export function showTimerSettingsDialog(): Promise<boolean | undefined> {
  return TavrinRouter.showDialog<boolean>('timer-settings-dialog', <TimerSettingsDialog />, { barrierDismissible: true });
}

export function TimerSettingsDialog() {
  // Acts only while this dialog is the top route, so a reset tap while the picker lies above it
  // closes nothing.
  const close = useCloseDialog();
  return (
    <BaseDialog
      titleKey="timer"
      horizontalPadding={16}
      cubitType={TimerSettingsCubit}
      createCubit={() => TimerSettingsCubit.fromRegistry((result) => close(result))}
      buildBody={(state, cubit) => <TimerSettingsBody isMuted={state.isMuted} duration={state.duration} cubit={cubit} />}
    />
  );
}

/**
 * `duration` is in milliseconds but the formatter is given seconds: 90000 is passed on as 90. The
 * bell row counts as pressed when the sound is on, hence the negated `isMuted`.
 */
function TimerSettingsBody({ isMuted, duration, cubit }: { isMuted: boolean; duration: number; cubit: TimerSettingsCubit }) {
  const { tr } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: 'transparent', padding: '8px 0' }}>
      <Row title={tr('bell')} onTap={() => cubit.onSoundTap()} pressed={!isMuted}>
        {isMuted ? <VolumeOffIcon size={32} color={red} /> : <VolumeUpIcon size={32} color={green} />}
      </Row>
      <Row title={tr('duration')} onTap={() => cubit.onDurationTap()}>
        <span style={{ color: '#fff', fontSize: 16, fontVariantNumeric: 'tabular-nums' }}>{FormatUtils.formatDuration(duration / 1000)}</span>
      </Row>
      <Row title={tr('reset')} onTap={() => cubit.onResetTap()} />
    </div>
  );
}

/**
 * Without `pressed`, React leaves `aria-pressed` out, so the duration and reset rows are plain
 * buttons and only the bell is a toggle.
 */
function Row({ title, onTap, pressed, children }: { title: string; onTap: () => void; pressed?: boolean; children?: ReactNode }) {
  return (
    <button type="button" style={rowStyle} onClick={onTap} aria-pressed={pressed}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 18, color: '#fff' }}>{title}</span>
      {children}
    </button>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 56,
  padding: '0 16px',
  border: 0,
  background: 'transparent',
  color: '#fff',
  textAlign: 'left',
  cursor: 'pointer',
};
