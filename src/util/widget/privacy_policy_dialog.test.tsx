// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KitRoot, Nav, handleBackKey } from '../../kit';
import { type PlatformFakes } from '../../platform';
import { BaseWidgetUtil } from './base_widget_util';
import { startKit, stopKit } from '../../test/harness';

const Page = () => <div>splash</div>;
const PolicyPage = () => <div>policy page</div>;
let fakes: PlatformFakes;
const agree = vi.fn();

// The kit must have its routes before KitRoot renders, and the dialog is opened last, onto the
// start page; each case therefore begins with it open.
beforeEach(async () => {
  ({ fakes } = await startKit({
    routes: [
      { name: '/', page: Page },
      { name: '/privacyPolicyUrl', page: PolicyPage },
    ],
    start: '/',
  }));
  // Resetting also removes the implementation that the "同意" case installs, so its check does not
  // run in later cases.
  agree.mockReset();
  render(<KitRoot />);
  act(() => BaseWidgetUtil.showPrivacyPolicy({ agree }));
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Finds the dialog by its accessible name and gives null when it is not shown, so a case can also
 * assert its absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: '隐私政策及服务概要' });

describe('the privacy consent dialog', () => {
  it('shows the consent text with its link', () => {
    expect(dialog()?.textContent).toContain(
      '  欢迎你使用Varkeel！我们将通过《Varkeel个人信息保护及隐私政策协议》帮助你了解我们搜集、使用和存储您的信息。同时您页可以了解到你所享有的相关权利和实现途径以及我们为了保护好您的个人信息所采用的相关策略。如您同意，可以点击同意开始接受我们的服务。',
    );
  });

  it('stays when the back key is pressed or the backdrop is tapped', () => {
    act(() => handleBackKey());
    // The dialog's parent element is the full-size backdrop.
    fireEvent.click(dialog()!.parentElement!);
    expect(dialog()).not.toBeNull();
    expect(agree).not.toHaveBeenCalled();
  });

  it('"同意" closes it, then runs the agree action', () => {
    // The check runs at the moment `agree` is called; looking at the stack after the click could
    // not tell which of the two steps came first.
    agree.mockImplementation(() => expect(Nav.stack.some((e) => e.kind === 'dialog')).toBe(false));
    fireEvent.click(screen.getByText('同意'));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('"我再想想" leaves the application and agrees to nothing', () => {
    fireEvent.click(screen.getByText('我再想想'));
    expect(fakes.exit.exits).toBe(1);
    expect(agree).not.toHaveBeenCalled();
  });

  it('the link opens the policy over the dialog; going back returns to it', () => {
    fireEvent.click(screen.getByText('《Varkeel个人信息保护及隐私政策协议》'));
    expect(Nav.currentRoute).toBe('/privacyPolicyUrl');
    expect(dialog()).toBeNull();
    // The policy page is now on top, so the back key closes that page although the dialog itself
    // refuses to be popped.
    act(() => handleBackKey());
    expect(Nav.currentRoute).toBe('/');
    expect(dialog()).not.toBeNull();
  });
});
