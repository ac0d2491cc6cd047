/*
 * Renders the live region around a real announcer and reads the DOM after each message. Node
 * identity is compared as well as text, since a repeated text leaves textContent unchanged.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Announcer } from './Announcer';
import { LiveRegion } from './LiveAnnouncer';

describe('the live region', () => {
  it('is one polite region holding the latest message; a repeated text comes as a new node', () => {
    const announcer = new Announcer();
    const { container } = render(<LiveRegion announcer={announcer} />);
    const regions = container.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    const region = regions[0]!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');

    act(() => announcer.say('3'));
    // Kept to compare by identity: the second '3' carries a new message id as its key, so React
    // mounts another span.
    const first = region.firstChild;
    expect(region.textContent).toBe('3');
    act(() => announcer.say('3'));
    expect(region.textContent).toBe('3');
    expect(region.firstChild).not.toBe(first);
    act(() => announcer.say('Result: 7, Green, Big'));
    expect(region.textContent).toBe('Result: 7, Green, Big');
  });
});
