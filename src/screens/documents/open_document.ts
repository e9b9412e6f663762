// Opening a document's file outside the app. Only web addresses are handed to the link launcher:
// a "url" from the server with any other scheme (an intent, a file, a script) is refused.
import { linkLauncher } from '../../platform/link_launcher';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Whether the text is an http or https address with a host, no blanks and no control codes. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) && !hasControlCharacter(url);
}

function log(line: string): void {
  // Never the address itself: it may carry a signed link to the patient's file.
  console.log(`[Documents] ${line}`);
}

/** Opens the address in an external app when it is a web address that can be opened. */
export async function openDocumentUrl(url: string | null): Promise<void> {
  if (!url) return;
  if (!isWebAddress(url)) {
    log('Not opening the document: its address is not an http or https address');
    return;
  }
  try {
    if (!(await linkLauncher.canOpenURL(url))) {
      log('Not opening the document: no app can open its address');
      return;
    }
    await linkLauncher.openURL(url);
  } catch {
    log('Cannot open the document');
  }
}
