/*
 * Runs the two session dialogs through the real navigator: a one-page app is started and its host
 * rendered before every test, then a dialog is shown over that page and tapped. Showing a dialog
 * and the steps that close it run inside an async act, so pending updates are applied before the
 * queries check what is still in the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '../platform/navigator';
import { showPrivacyNotice, showPrivateCustomInvitation } from './session_dialogs';

beforeEach(() => {
  // With no transition time, a closed dialog can be expected gone straight after act.
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/', page: () => <p>home</p> }]);
  Nav.start('/');
  render(<NavigatorHost navigator={Nav} />);
});

describe('first-start notice', () => {
  it('its button runs the confirm action once; it closes only through that action', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      showPrivacyNotice({ title: 'Dorvane隐私协议', buttonText: '我知道了', url: 'about:blank', onConfirm }),
    );
    fireEvent.click(screen.getByText('我知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Dorvane隐私协议')).toBeTruthy();
    // The first argument given to onConfirm is the function that closes the notice; the button
    // alone left it open.
    await act(async () => onConfirm.mock.calls[0][0]());
    expect(screen.queryByText('Dorvane隐私协议')).toBeNull();
  });

  it('a tap outside closes it without confirming', async () => {
    const onConfirm = vi.fn();
    await act(async () =>
      showPrivacyNotice({ title: '隐私', buttonText: '我知道了', url: 'about:blank', onConfirm }),
    );
    await act(async () => fireEvent.click(screen.getByTestId('nav-veil')));
    expect(screen.queryByText('隐私')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('private custom invitation', () => {
  it('the picture closes it and opens the requirement; the close icon only closes', async () => {
    const onOpen = vi.fn();
    await act(async () => showPrivateCustomInvitation(onOpen));
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    expect(screen.queryByTestId('private-custom-invitation')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
    // Shown again because the close icon took the first one away without calling onOpen, so the
    // single call counted below comes from the picture.
    await act(async () => showPrivateCustomInvitation(onOpen));
    await act(async () => fireEvent.click(screen.getByAltText('私人定制')));
    expect(screen.queryByTestId('private-custom-invitation')).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
