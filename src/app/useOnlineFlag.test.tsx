/*
 * Checks that the online flag read by a component is right in two moments: when it changes between
 * the first render and the subscription, and when the browser later reports a change.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetNetworkStatusForTests, setNetworkStatus } from '../services/networkStatus';
import { useOnlineFlag } from './useOnlineFlag';

function GoesOfflineAtMount() {
  // A child's effects run before its parent's: the flag changes before the parent listens.
  useEffect(() => setNetworkStatus(false), []);
  return null;
}

function Shown() {
  const online = useOnlineFlag();
  return (
    <>
      <p>{online ? 'en ligne' : 'hors ligne'}</p>
      <GoesOfflineAtMount />
    </>
  );
}

// The flag lives in a module, outside React, so a value left offline would carry over into the
// next test.
afterEach(() => resetNetworkStatusForTests());

describe('online flag', () => {
  it('shows a change made before it listened, then follows the platform', () => {
    render(<Shown />);
    expect(screen.getByText('hors ligne')).toBeInTheDocument();
    act(() => {
      // jsdom has no real network changes, so the event is sent by hand to the listener the hook
      // puts on `window`.
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByText('en ligne')).toBeInTheDocument();
  });
});
