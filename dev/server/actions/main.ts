// Group /main: home data and app-wide texts.
import type { ApiPath } from '../paths';
import { ok, type Action } from './support';

/**
 * The version, the picture and the list rows are copied one level deep, so changing an answer's
 * own fields doesn't write back to the state. Categories keep just the three fields named.
 */
export const mainActions: Partial<Record<ApiPath, Action>> = {
  '/main/versionCheck': ({ state }) => ok({ ...state.version }),

  '/main/maindata': ({ state }) =>
    ok({
      peopleCount: state.home.peopleCount,
      typelist: state.categories.map(({ type_id, type_name, logo }) => ({ type_id, type_name, logo })),
      middlepic: { ...state.home.middlepic },
      openList: state.home.openList.map((row) => ({ ...row })),
      isShowluck: state.home.isShowluck,
    }),
};
