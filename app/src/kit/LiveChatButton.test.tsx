/*
 * Checks when the button appears and where a tap leads, by writing the shared
 * Global.supportChatLink before each render. The component reads that field as it renders, so the
 * order matters, and the cleanup puts it back to null for the next test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SupportLink } from '../domain/settings';
import { nav } from '../framework/navigator';
import { Global } from '../domain/global';
import { LiveChatButton } from './LiveChatButton';

const link = (url: string | null, image: string | null): SupportLink =>
  ({ title: 'Live Chat', url, type: 'chat', icon: '<svg/>', image }) as SupportLink;

afterEach(() => {
  Global.supportChatLink = null;
  vi.restoreAllMocks();
});

describe('LiveChatButton', () => {
  // The second case has a picture but no address, so a picture alone is not enough to show the
  // button.
  it.each([
    { name: 'no live-chat link', value: null },
    { name: 'a link without an address', value: link(null, 'https://cdn.test/chat.png') },
  ])('shows nothing with $name', ({ value }) => {
    Global.supportChatLink = value;
    const { container } = render(<LiveChatButton />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the link picture and opens the web view on its address', async () => {
    // The stub keeps the tap from running real navigation and records its arguments.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    Global.supportChatLink = link('https://chat.test/room', 'https://cdn.test/chat.png');
    const { container } = render(<LiveChatButton />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/chat.png');

    await userEvent.click(screen.getByRole('button', { name: 'Live chat' }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/webView', { url: 'https://chat.test/room' });
  });
});
