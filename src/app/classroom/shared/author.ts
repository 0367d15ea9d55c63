/** The first word of an author's full name; an absent author gives the empty text. */
export function firstName(author: { name?: string } | null | undefined): string {
  const name = typeof author?.name === 'string' ? author.name : '';
  return name.split(' ')[0];
}
