// Tests' launcher: remembers what was opened.
export const launched: string[] = [];

export async function launchUrl(url: string): Promise<void> {
  launched.push(url);
}
