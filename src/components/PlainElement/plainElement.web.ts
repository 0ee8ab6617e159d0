import type React from 'react';

type CreateElement = (component: string, props: Record<string, unknown>) => React.ReactElement;

/**
 * A plain element of the page that takes the kit's styles (resolved to its style sheet's classes), test ids and
 * accessibility props, as the kit's own components do, without the layout, responder and context hooks each of
 * them runs. For what a long list draws many times over.
 */
export const plainElement = (require('react-native-web/dist/exports/createElement') as { default: CreateElement })
  .default;
