const ZERO_PART = '00';

export interface CountdownLabel {
  minutesString: string;
  secondsString: string;
}

/** The label before the first countdown value; a code sent anew brings the minutes back to it. */
export const COUNTDOWN_START: CountdownLabel = { minutesString: '02', secondsString: ZERO_PART };

/** 119 → 01:59, 9 → 00:09; 0 and below → 00:00. */
export function countdownLabel(seconds: number): CountdownLabel {
  if (seconds <= 0) {
    return { minutesString: ZERO_PART, secondsString: ZERO_PART };
  }
  const rest = seconds % 60;
  return {
    minutesString: `0${Math.floor(seconds / 60)}`,
    secondsString: rest < 10 ? `0${rest}` : `${rest}`,
  };
}

/** Sending the code again is allowed only once the countdown reads 00:00. */
export function countdownEnded(label: CountdownLabel): boolean {
  return label.minutesString === ZERO_PART && label.secondsString === ZERO_PART;
}
