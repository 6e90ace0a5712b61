export const ServerRoute = {
  development: 'development',
  testLoad: 'testLoad',
  uat: 'uat',
  production: 'production',
} as const;
export type ServerRoute = (typeof ServerRoute)[keyof typeof ServerRoute];

export const allServerRoutes: readonly ServerRoute[] = Object.values(ServerRoute);

export function serverRouteText(route: ServerRoute): string {
  return `ServerRoute.${route}`;
}

// The stored form predates the member names, hence the space in "test load".
const storedForms: Readonly<Record<ServerRoute, string>> = {
  development: 'development',
  testLoad: 'test load',
  uat: 'uat',
  production: 'production',
};

export function serverRouteToStored(route: ServerRoute): string {
  return storedForms[route];
}

/** Exact match only: any other text is no route at all. */
export function serverRouteFromStored(text: string | null | undefined): ServerRoute | null {
  return allServerRoutes.find((route) => storedForms[route] === text) ?? null;
}
