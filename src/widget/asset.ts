// The address of a bundled image under public/, such as "images/logo.png".
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
