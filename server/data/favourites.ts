/**
 * The customers' favourite cases and price items (favourite experts are the catalogue's, ./catalogue.ts), and the
 * price items as the favourites list them. Project ids follow the catalogue's numbering: 5xxyy is project yy of
 * expert 2xx.
 */

/** A price item as the favourites show it. */
export interface DemoFavouriteProject {
  project_id: number;
  doctor_id: number;
  title: string;
  /** The drawing of its picture. */
  picture: string;
  labels: string[];
  /** One price, or the lowest and the highest. */
  price: string[];
  /** 0 withdrawn. */
  status: number;
}

export const demoFavouriteProjects: readonly DemoFavouriteProject[] = [
  {
    project_id: 50101,
    doctor_id: 201,
    title: '全切双眼皮（含术后修复指导）',
    picture: 'project-201-1',
    labels: ['先做后付', '套餐优惠'],
    price: ['6800.00', '12800.00'],
    status: 1,
  },
  {
    project_id: 50103,
    doctor_id: 201,
    title: '内切祛眼袋',
    picture: 'project-201-3',
    labels: ['面诊'],
    price: ['4980.00'],
    status: 1,
  },
  {
    project_id: 50202,
    doctor_id: 202,
    title: '光子嫩肤单次体验',
    picture: 'project-202-2',
    labels: ['套餐优惠'],
    price: ['880.00', '2400.00'],
    status: 1,
  },
  {
    project_id: 50204,
    doctor_id: 202,
    title: '水光针补水（已停售）',
    picture: 'project-202-4',
    labels: [],
    price: ['1280.00'],
    status: 0,
  },
];

/** Favourite cases and price items by customer id, in the order added. */
export interface FavouritesState {
  cases: Record<number, number[]>;
  projects: Record<number, number[]>;
}

export function favouritesState(): FavouritesState {
  return {
    // The first customer keeps a case of another author, a video case and one the platform has withdrawn.
    cases: { 10001: [6002, 6008, 6090] },
    projects: { 10001: [50101, 50202, 50103, 50204] },
  };
}
