/*
 * Binds the gallery's route names to their screen loaders and parameter types; the case route
 * table spreads these entries into its own. The screens' parameters come in as type-only imports,
 * so this table does not itself pull in the screen modules.
 */
import type { RouteTable } from '../../navigation/routeTable';
import type { AddUploadThumbParams } from './AddUploadThumb';
import { caseScreen } from './caseArea';
import type { MyThumbParams } from './MyThumb';
import type { PreviewThumbParams } from './PreviewThumb';
import type { ThumbPermissionParams } from './ThumbPermission';

/** The parameters of the gallery's routes. */
export type GalleryParamList = {
  /**
   * A route added here also becomes part of `CaseParamList`, which intersects this type.
   */
  MyThumb: MyThumbParams;
  PreviewThumb: PreviewThumbParams;
  AddUploadThumb: AddUploadThumbParams;
  ThumbPermission: ThumbPermissionParams;
};

/** The customer's gallery screens of the stack, by route name. */
export const galleryRoutes: RouteTable<GalleryParamList> = {
  MyThumb: { load: caseScreen('MyThumb') },
  PreviewThumb: { load: caseScreen('PreviewThumb'), address: { reloadAs: 'MyThumb' } },
  AddUploadThumb: { load: caseScreen('AddUploadThumb') },
  ThumbPermission: { load: caseScreen('ThumbPermission') },
};
