/**
 * The records the shell shows: a popup and what the loading screen says, and the two popups every
 * feature shows the same way.
 */

/** A titled message with a Close button, or Yes and No buttons leading to screen addresses. */
export class Popup {
  /** Runs when Yes is tapped, before its address opens: what the answer does besides leading there. */
  onYes?: () => void;
  /** Runs when No is tapped, before its address opens. */
  onNo?: () => void;

  constructor(
    public title: string,
    public message: string,
    public isYesNo = false,
    public yesLink?: string,
    public noLink?: string,
  ) {}
}

/** What the loading screen shows while a request is under way. */
export class LoadingMessage {
  constructor(
    public title: string,
    public message: string,
  ) {}
}

interface HasTexts {
  text(key: string): string;
}

/** The web-content error popup: a remote answer could not be used. */
export function webContentErrorPopup(texts: HasTexts): Popup {
  return new Popup(texts.text('error'), texts.text('loadingWebContentError'));
}

/** The network error popup: the device has no connection. */
export function networkErrorPopup(texts: HasTexts): Popup {
  return new Popup(texts.text('networkError'), texts.text('noNetwork'));
}
