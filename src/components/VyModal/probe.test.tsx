/*
 * Prints VyModal's content style during a default slide in, then whether the content is still
 * drawn near the end of the close; the results go to the console, not to expectations.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { VyModal } from './index';

jest.useFakeTimers();
it('probe', () => {
  const r = render(<VyModal show={false} testID="m"><Text>hi</Text></VyModal>);
  r.rerender(<VyModal show testID="m"><Text>hi</Text></VyModal>);
  const style = () => JSON.stringify(screen.getByTestId('m.content').props.style);
  console.log('t0', style());
  act(() => { jest.advanceTimersByTime(100); });
  console.log('t100', style());
  act(() => { jest.advanceTimersByTime(120); });
  console.log('t220', style());
  r.rerender(<VyModal show={false} testID="m"><Text>hi</Text></VyModal>);
  // One millisecond short of the 200 ms close; the next 40 make 239, past its end.
  act(() => { jest.advanceTimersByTime(199); });
  console.log('c199', !!screen.queryByText('hi'));
  act(() => { jest.advanceTimersByTime(40); });
  console.log('c239', !!screen.queryByText('hi'));
});
