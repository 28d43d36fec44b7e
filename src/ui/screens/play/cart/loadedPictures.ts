import { useEffect } from 'react';
import { loteryIcon } from '../../../../core/icons/logos';
import { selectIcon } from '../../../../core/icons/pictures';
import type { Ticket } from '../../../../core/play/ticket';

/** The pictures a cart shows, each once: its lotteries' logos and its plays' animals and signs. */
export function cartPictures(cart: readonly Ticket[]): string[] {
  const names = new Set<string>();
  const logos = new Set<string>();
  for (const ticket of cart) {
    logos.add(loteryIcon(ticket.loteria.NAME ?? ''));
    if (ticket.isAnimalTicket) for (const animal of ticket.animales) names.add(animal.name ?? '');
    else for (const numero of ticket.numeros) names.add(numero.sigzod.NAME ?? '');
  }
  names.delete('');
  return [...logos, ...Array.from(names, (name) => selectIcon(name).path)];
}

/**
 * Keeps the pictures at `urls` loaded and decoded while the calling screen is mounted. Rows that a
 * scroll brings into view then draw their pictures in their first frame; otherwise the browser would
 * only start fetching a picture when a row first shows it, and draw it a frame or more later.
 */
export function useLoadedPictures(urls: readonly string[]): void {
  const key = urls.join('\n');
  useEffect(() => {
    if (key === '') return;
    const images = key.split('\n').map((url) => {
      const image = new Image();
      image.src = url;
      image.decode().catch(() => undefined);
      return image;
    });
    // The images stay referenced, and so in the browser's memory cache, until the list changes.
    return () => void images.splice(0);
  }, [key]);
}
