/**
 * Who takes the system back now, from the top down: the interstitial while it
 * is asked for or up, the result sheet, the drawer, the page on top (a page
 * above home; the newest of them), and, when none of them is open, home's exit,
 * which leaves the app.
 */
export type BackLayer = 'interstitial' | 'sheet' | 'drawer' | 'page';

/**
 * While `open`, `layer` takes the system back (Android's back button or
 * gesture; the browser's back and Escape) unless a layer above it is open too:
 * each back runs the `onBack` of the one on top, and goes no further.
 */
export type UseBackLayer = (layer: BackLayer, open: boolean, onBack: () => void) => void;

/** What the browser's history needs of the app's pages. */
export interface PageAddresses {
  /** Home's address, written beneath a page opened by its own address. */
  home: string;
  /** The address of the page on screen (path and query); undefined until the pages are there. */
  shown(): string | undefined;
  /** Shows the page an address names, as the browser's forward brings its entry back. */
  open(address: string): void;
  /** Calls `onChange` whenever the pages change; returns its removal. */
  listen(onChange: () => void): () => void;
}

/**
 * The one listener of each path, mounted once above the navigation: Android's
 * back on a phone; the browser's history and Escape in the browser, where
 * `addresses` keeps each entry's address.
 */
export type UseBackRoot = (addresses?: PageAddresses) => void;
