/** Address of a file under public/assets, e.g. asset('images/error.svg'). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

export const logoImage = asset('images/quorvel_logo.jpg');
