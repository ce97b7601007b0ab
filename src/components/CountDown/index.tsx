import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { dateUtil } from '@/utils/dateUtil';

export type CountDownProps = {
  /** When the countdown ends, in seconds since the epoch; read at mount only. Missing or 0: it never starts. */
  endTime?: number | string;
  /** Style of the text (the page's own text style). */
  textStyle?: StyleProp<TextStyle>;
  /** Test id of the text. */
  testID?: string;
};

type CountDownState = {
  /** The shown parts; texts once the first tick has drawn them padded. */
  hours: number | string;
  minutes: number | string;
  seconds: number | string;
};

const TICK_MS = 1000;

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "HH:MM:SS" of a remaining time in seconds; the hours wrap at a day. */
export function remainingParts(remaining: number): CountDownState {
  const whole = Math.floor(remaining);
  return {
    hours: pad(Math.floor(whole / 3600) % 24),
    minutes: pad(Math.floor(whole / 60) % 60),
    seconds: pad(whole % 60),
  };
}

/**
 * Hours, minutes and seconds left until `endTime`, counted once a second. Each tick measures the
 * time left again against the server-corrected clock, so ticks the platform drops (app in the
 * background) or a clock correction never leave the display behind the real expiry.
 */
export class CountDown extends React.Component<CountDownProps, CountDownState> {
  state: CountDownState = { hours: 0, minutes: 0, seconds: 0 };

  private timer: ReturnType<typeof setInterval> | null = null;
  private endSeconds = 0;

  componentDidMount(): void {
    const end = Number(this.props.endTime);
    if (!end || !Number.isFinite(end)) return;
    this.endSeconds = end;
    this.timer = setInterval(this.tick, TICK_MS);
  }

  componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick = (): void => {
    const remaining = this.endSeconds - dateUtil.getTime() / 1000;
    // Below zero the end has passed: the display keeps what it last showed.
    if (remaining < 0) {
      this.stop();
      return;
    }
    this.setState(remainingParts(remaining));
  };

  render(): React.ReactNode {
    const { hours, minutes, seconds } = this.state;
    return (
      <Text style={this.props.textStyle} testID={this.props.testID}>
        {`${hours}:${minutes}:${seconds}`}
      </Text>
    );
  }
}

export default CountDown;
