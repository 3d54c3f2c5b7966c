// Cards are named by all the text they show, title first, then the subtitle when there is one.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The accessible name of the card titled `title`, whatever subtitle it shows. */
export const cardName = (title: string): RegExp => new RegExp(`^${escaped(title)}( .+)?$`);
