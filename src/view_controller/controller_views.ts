// The views the shared controllers show over the current page: the first-start privacy notice, the
// invitation to the private custom requirement and the advertisement pop-up. They are widgets,
// which stand above the controllers, so the start-up installs them here.
import type { ReactNode } from 'react';
import type { Advertising } from '../entity/advertising';

export interface PrivacyNoticeOptions {
  title: string;
  buttonText: string;
  url: string;
  onConfirm: (close: () => void) => void;
}

export interface ControllerViews {
  /** Shows the notice over the current page; a tap outside closes it without confirming. */
  showPrivacyNotice(options: PrivacyNoticeOptions): void;
  /** Shows the invitation; a tap on its picture closes it and runs `onOpen`. */
  showPrivateCustomInvitation(onOpen: () => void): void;
  /** The pop-up's content, for a dialog the advertising controller opens. */
  advertisingPopup(advertising: Advertising): ReactNode;
}

let views: ControllerViews | undefined;

export function installControllerViews(installed: ControllerViews): void {
  views = installed;
}

export function controllerViews(): ControllerViews {
  if (views === undefined) throw new Error('The controllers’ views are installed at start-up.');
  return views;
}
