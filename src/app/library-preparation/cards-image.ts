/** The picture of a pile of `count` cards; one picture stands for six and more. */
export function cardsImageFor(count: number): string {
  const name =
    Number.isInteger(count) && count >= 1 && count <= 5 ? `ic_${count}cards.png` : 'ic_6orMorecards.png';
  return `~/assets/image/${name}`;
}
