/*
 * Renders the login and registration screens through the navigator on a faked network and checks
 * them by role, text and input attributes. Each test opens its route anew with openScreen. A test
 * of the help row must fill Global.supportLink before that call, because the controller looks the
 * link up once, on init. The links are shared module state and are emptied after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  settle,
  stubRoutes,
} from '../../test/harness';
import { Global } from '../../domain/global';
import type { SupportLink } from '../../domain/settings';
import loginRoute from './loginRoute';
import registrationRoute from './registrationRoute';

/**
 * Both code points lie in Unicode's private use area, so they look like eyes only in an icon font;
 * the tests compare them as plain text.
 */
const EYE = String.fromCodePoint(0xf06e);
const EYE_SLASH = String.fromCodePoint(0xf070);

const link = (title: string, url: string | null): SupportLink => ({
  title,
  url,
  type: 'webview',
  icon: '',
  image: null,
});

async function openScreen(name: '/loginPage' | '/registrationPage') {
  await freshApp();
  stubRoutes({ '/loginPage': loginRoute, '/registrationPage': registrationRoute });
  await mountNavigator(() => nav.offAll(name), 1);
}

const { fetchMock } = fakeNetworkPerTest();

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the lookup in field cannot find it. The label attribute
 * matches whether the type is password or text.
 */
const passwordInput = (name: string) =>
  document.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement;

afterEach(() => {
  Global.supportLink = [];
});

describe('LoginPage', () => {
  beforeEach(() => openScreen('/loginPage'));

  it('lays its elements out in order', () => {
    const texts = ['Hi, Welcome Back', 'Phone', '+88', 'Password', 'Login', 'Register'];
    // getByText throws unless exactly one element matches, so each text must occur once among
    // these tags.
    const nodes = texts.map((text) => screen.getByText(text, { selector: 'h1, div, span' }));
    // querySelectorAll('*') lists elements in document order, so rising indices mean that the
    // texts appear in the order given above.
    const positions = nodes.map((node) => [...document.querySelectorAll('*')].indexOf(node));
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(field('Phone').placeholder).toBe('Enter phone number');
    expect(field('Phone').inputMode).toBe('numeric');
    expect(passwordInput('Password').placeholder).toBe('Enter the password');
  });

  // The button's label names what a click will do, while its glyph changes with the current state:
  // crossed out while the password is readable.
  it('the eye shows the password with a crossed-out eye and hides it again', async () => {
    expect(passwordInput('Password').type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordInput('Password').type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' }).textContent).toBe(EYE_SLASH);
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByRole('button', { name: 'Show password' }).textContent).toBe(EYE);
  });

  it('covers the screen while logging in', async () => {
    let answer: (reply: Response) => void = () => {};
    // Keeps the promise's resolve in answer, so the request stays pending and the progress bar can
    // be seen before the reply comes.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // act makes React apply the updates that the reply sets off before the next query looks at the
    // page.
    await act(async () => {
      answer(jsonReply(422, { message: 'The phone field is required.' }));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('register replaces the screen with the registration screen', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    await act(settle);
    // A single name in the stack means that the login route was replaced, not covered.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/registrationPage']);
    expect(screen.getByText('Create an account')).toBeTruthy();
  });
});

describe('RegistrationPage', () => {
  beforeEach(() => openScreen('/registrationPage'));

  it('lays its fields out in order', () => {
    const hints = [...document.querySelectorAll('input')].map((input) => input.placeholder);
    expect(hints).toEqual([
      'Enter your name',
      'Enter phone number',
      'Enter a password',
      'Re-enter the password',
      'Refer code (optional)',
    ]);
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // The eye buttons of the password fields come earlier in the list, so only the last two are
    // compared.
    expect(buttons.slice(-2)).toEqual(['Register', 'I have an Account, Login']);
  });

  it('each eye changes only its own field', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Show confirm password' }));
    expect([passwordInput('Password').type, passwordInput('Confirm password').type]).toEqual([
      'password',
      'text',
    ]);
    expect(screen.getByRole('button', { name: 'Show password' }).textContent).toBe(EYE);
    expect(screen.getByRole('button', { name: 'Hide confirm password' }).textContent).toBe(EYE_SLASH);
  });

  it('the privacy mark switches between the empty circle and the filled check', async () => {
    const mark = screen.getByRole('checkbox');
    expect([mark.getAttribute('aria-checked'), mark.textContent]).toEqual([
      'false',
      String.fromCodePoint(0xf111),
    ]);
    await userEvent.click(mark);
    expect([mark.getAttribute('aria-checked'), mark.textContent]).toEqual([
      'true',
      String.fromCodePoint(0xf058),
    ]);
    // closest starts at the element itself, so null means that neither the label nor anything
    // around it is a link or a button.
    expect(screen.getByText('Privacy Agreement').closest('a, button')).toBeNull();
  });
});

// No row fills in the whole form or ticks the privacy mark, so the cases also show that a request
// goes out for an incomplete form.
describe.each([
  ['/loginPage', 'Login', '/api/login'],
  ['/registrationPage', 'Register', '/api/signup'],
] as const)('submitting %s', (route, buttonName, path) => {
  beforeEach(() => openScreen(route));

  it.each([
    ['Enter in the phone field', () => userEvent.type(field('Phone'), '017{Enter}')],
    ['Enter in the password field', () => userEvent.type(passwordInput('Password'), 'pw{Enter}')],
    ['the button', () => userEvent.click(screen.getByRole('button', { name: buttonName }))],
  ])('by %s sends one request', async (_name, submit) => {
    // mockResolvedValue answers every call, not just the first, so a double submit would show up
    // below as two paths.
    fetchMock.mockResolvedValue(jsonReply(422, { message: 'no' }));
    await submit();
    await act(settle);
    expect(fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([path]);
  });
});

// The row needs a link with the exact title, capitals included, and an address; lacking either,
// the text and the button are both left out.
describe.each(['/loginPage', '/registrationPage'] as const)('the Customer Service row on %s', (route) => {
  it.each([
    ['no links', []],
    ['a link titled in another case', [link('customer service', 'https://help.test/cs')]],
    ['a link without an address', [link('Customer Service', null)]],
  ])('is absent with %s', async (_name, links) => {
    Global.supportLink = links;
    await openScreen(route);
    expect(screen.queryByText('Having any issue?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Customer Service' })).toBeNull();
  });

  it('opens the web view on the link address', async () => {
    // Another link stands first, so taking the first entry without looking at its title would open
    // the wrong address.
    Global.supportLink = [
      link('Live Chat', 'https://help.test/chat'),
      link('Customer Service', 'https://help.test/cs'),
    ];
    await openScreen(route);
    // push is replaced because openScreen sets up no /webView route; the test needs just the
    // arguments.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    expect(screen.getByText('Having any issue?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Customer Service' }));
    expect(push).toHaveBeenCalledExactlyOnceWith('/webView', { url: 'https://help.test/cs' });
  });
});
