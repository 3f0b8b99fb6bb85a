// What the store card decides from its record on every build: the gallery, the ranking, and where
// its blocks stand (design px from the top of the list).
import type { StoreDetailNewData } from '../../../data/store_data';

export interface StoreCardLayout {
  gallery: string[];
  /** 1 to 10 when the store is among the city's ten best, else null. */
  rank: number | null;
  /** A ranked store named with 15 or more characters. */
  longName: boolean;
  infoTop: number;
  footTop: number;
}

/** The photos with an address, in order, then the logo when there is one. */
export function storeGallery(d: StoreDetailNewData | null | undefined): string[] {
  const photos = (d?.imageList ?? []).map((p) => p.fileUrl ?? '').filter((u) => u !== '');
  const logo = d?.storeLogo ?? '';
  return logo === '' ? photos : [...photos, logo];
}

export function storeCardLayout(d: StoreDetailNewData | null | undefined): StoreCardLayout {
  const r = d?.cityStoreRank ?? null;
  const rank = r !== null && r >= 1 && r <= 10 ? r : null;
  const longName = rank !== null && [...(d?.storeName ?? '')].length >= 15;
  return { gallery: storeGallery(d), rank, longName, infoTop: longName ? 910 : 854, footTop: longName ? 1062 : 1006 };
}
