// The shared controllers' views, as the start-up installs them.
import { createElement } from 'react';
import { onDemand } from '../platform/state/on_demand';
import type { ControllerViews } from '../view_controller/controller_views';
import { AdvertisingPopup } from './advertising_widget/advertising_popup';

/** The privacy notice (with its web view) and the invitation, fetched when one is first shown. */
const sessionDialogs = onDemand(() => import('./session_dialogs'));

export const appControllerViews: ControllerViews = {
  showPrivacyNotice: (options) => sessionDialogs.use(({ showPrivacyNotice }) => showPrivacyNotice(options)),
  showPrivateCustomInvitation: (onOpen) =>
    sessionDialogs.use(({ showPrivateCustomInvitation }) => showPrivateCustomInvitation(onOpen)),
  advertisingPopup: (advertising) => createElement(AdvertisingPopup, { advertising }),
};
