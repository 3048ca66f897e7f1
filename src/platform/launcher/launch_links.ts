// Dialling a number and opening a link, with the toasts the user sees when nothing can open them.
import { Loading } from '../toast/loading';
import { urlLauncher } from './current_launcher';

/** Dials `number`; "拨号失败！" when nothing can dial. A failure of the launcher fails the call. */
export async function launchTelURL(number: string): Promise<void> {
  const url = `tel:${number}`;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else Loading.showToast('拨号失败！');
}

/** Opens `url` outside the app; "错误链接 " and the link when it cannot be opened or is refused. */
export async function launchURL(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else Loading.showToast(`错误链接 ${url}`);
}
