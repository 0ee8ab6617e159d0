/*
 * Maps the four gallery route names to loaders that share one dynamic import, and ties each name
 * to its parameter type. The parameter imports are type-only, so they vanish at build time and
 * pull no screen code in ahead of the import.
 */
import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { AddUploadThumbParams } from './AddUploadThumb';
import type { MyThumbParams } from './MyThumb';
import type { PreviewThumbParams } from './PreviewThumb';
import type { ThumbPermissionParams } from './ThumbPermission';

/**
 * The import sits inside a function, so building this table does not itself load the screens.
 */
const screen = areaScreens(() => import('./caseScreens'));

/** The parameters of the gallery's routes. */
export type GalleryParamList = {
  MyThumb: MyThumbParams;
  PreviewThumb: PreviewThumbParams;
  AddUploadThumb: AddUploadThumbParams;
  ThumbPermission: ThumbPermissionParams;
};

/** The customer's gallery screens of the stack, by route name. */
export const galleryRoutes: RouteTable<GalleryParamList> = {
  MyThumb: { load: screen('MyThumb') },
  PreviewThumb: { load: screen('PreviewThumb'), address: { reloadAs: 'MyThumb' } },
  AddUploadThumb: { load: screen('AddUploadThumb') },
  ThumbPermission: { load: screen('ThumbPermission') },
};
