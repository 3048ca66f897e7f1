// The address of a bundled image under public/, such as "images/refresh.svg".
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
