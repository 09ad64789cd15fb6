// Their pictures are drawn for the sample content; the dev-backend serves them.
const img = (name: string) => `https://media.quorvel.example/topics/${name}.svg`;

/**
 * The arguments are all strings, so the compiler can't notice two that are swapped. The correct
 * count comes before the total.
 */
const topic = (
  id: string,
  catId: string,
  name: string,
  image: string,
  order: string,
  correct: string,
  total: string,
  percentage: string,
) => ({
  id,
  cat_id: catId,
  topic_name: name,
  image: img(image),
  row_order: order,
  correct_answers: correct,
  total_question: total,
  percentage,
});

/**
 * percentage is written by hand and has to agree with the counts: 4 of 5 is '80'. Topic 31 has a
 * total of '0', where a division gives no result, and carries '0'.
 */
export const topicJson = [
  topic('11', '1', 'Fractions', 'fractions', '1', '4', '5', '80'),
  topic('12', '1', 'Quadratic equations', 'quadratics', '2', '2', '5', '40'),
  topic('21', '2', 'Parts of speech', 'parts-of-speech', '1', '3', '5', '60'),
  topic('31', '3', 'Les articles définis', 'articles', '1', '0', '0', '0'),
  // The lessons of the Basic Science course.
  topic('41', '4', 'Living things', 'living-things', '1', '4', '5', '80'),
  topic('42', '4', 'States of matter', 'states-of-matter', '2', '0', '5', '0'),
  topic('43', '4', 'Energy', 'energy', '3', '1', '5', '20'),
];
