/**
 * The toolkit's tab button draws its tab as a link without an address, and such a link takes no
 * keyboard focus: a keyboard could not reach the tabs at all. Once a tab bar under `root` has drawn
 * its buttons, this makes the link of each enabled one a tab stop; the button itself selects its
 * tab on Enter and Space. Returns the way to stop listening.
 */
export function focusableTabs(root: Document): () => void {
  const loaded = (event: Event) => {
    if (!(event.target instanceof Element)) return;
    for (const button of event.target.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')) {
      const link = button.shadowRoot?.querySelector('a');
      if (link && !button.disabled) link.tabIndex = 0;
    }
  };
  root.addEventListener('ionTabBarLoaded', loaded);
  return () => root.removeEventListener('ionTabBarLoaded', loaded);
}
