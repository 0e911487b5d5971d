// The home tab's data (`getMaindata`) as the sections show it, and where its tiles lead.
import type { ScreenLink } from '@/navigation';

import { broadcastView, type BroadcastView } from './broadcast';
import { countOf, isRecord, recordsOf as records, text } from '@/common/fields';

export interface CategoryTile {
  key: string;
  type_name: string;
  logo: string;
  link: ScreenLink;
}

export interface SectionPictures {
  jingxuan: string;
  jingxuan2: string;
  djmh: string;
  sjzq: string;
}

export interface HomeSections {
  /** null when the answer carries no readable count: the shown one stays. */
  peopleCount: number | null;
  categories: CategoryTile[];
  middlepic: SectionPictures;
  openList: BroadcastView[];
}

export const CATEGORY_TILES = 4;

export function categoryLink(typeName: string, typeId: string): ScreenLink {
  return { path: '/pages/product/list', query: { name: typeName, type: typeId } };
}


/** The sections of a successful answer's `data`; null when there is no record to read. */
export function homeSectionsOf(data: unknown): HomeSections | null {
  if (!isRecord(data)) return null;
  const pics = isRecord(data.middlepic) ? data.middlepic : {};
  return {
    peopleCount: countOf(data.peopleCount),
    categories: records(data.typelist)
      .slice(0, CATEGORY_TILES)
      .map((c, i) => {
        const typeId = text(c.type_id) || text(c.id);
        const name = text(c.type_name);
        return { key: `${i}-${typeId}`, type_name: name, logo: text(c.logo), link: categoryLink(name, typeId) };
      }),
    middlepic: { jingxuan: text(pics.jingxuan), jingxuan2: text(pics.jingxuan2), djmh: text(pics.djmh), sjzq: text(pics.sjzq) },
    openList: records(data.openList).map(broadcastView),
  };
}

/** The user record says the first-launch gift has not been taken. */
export function isFirstLaunch(userinfo: unknown): boolean {
  if (!isRecord(userinfo)) return false;
  return userinfo.is_first === 1 || userinfo.is_first === '1';
}
