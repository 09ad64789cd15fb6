// Question lists per request, keyed the way the quiz server is asked for them.
const img = (name: string) => `https://media.quorvel.example/questions/${name}.png`;

const mcq = (
  id: string,
  category: string,
  subcategory: string,
  topic: string,
  question: string,
  options: string[],
  answer: string,
  note = '',
) => ({
  id,
  category,
  subcategory,
  topic,
  image: '',
  question,
  ...Object.fromEntries(options.map((title, i) => [`option${String.fromCharCode(97 + i)}`, title])),
  answer,
  note,
  note_video_id: '',
  video_type: '0',
  note_image: '',
  description: '',
});

export const choiceQuestionJson = mcq(
  '1001',
  '1',
  '101',
  '11',
  'What is 1/2 + 1/4?',
  ['3/4', '2/6', '1/6', '2/4'],
  'a',
  '<p>Write both with the denominator 4: 2/4 + 1/4.</p>',
);

/** By sub-category id. */
export const questionsBySubcategoryJson: Record<string, Record<string, unknown>[]> = {
  '101': [
    choiceQuestionJson,
    mcq('1002', '1', '101', '0', 'Solve for x: 2x + 6 = 10', ['1', '2', '3', '4'], 'b'),
    {
      ...mcq('1003', '1', '101', '0', 'Which expression equals 3(x + 2)?', ['3x + 2', '3x + 6', 'x + 6'], 'b'),
      image: img('brackets'),
    },
  ],
  '102': [mcq('1011', '1', '102', '0', 'How many degrees are there in a triangle?', ['90', '180', '270', '360'], 'b')],
  '201': [
    mcq('2001', '2', '201', '0', 'Choose the word closest in meaning to “rapid”.', ['slow', 'quick', 'late'], 'b'),
  ],
  '202': [mcq('2011', '2', '202', '0', 'Pick the noun: “The happy child sang.”', ['happy', 'child', 'sang'], 'b')],
  '301': [
    mcq('3001', '3', '301', '0', 'Que veut dire « bibliothèque » ?', ['library', 'bookshop', 'bedroom'], 'a'),
    mcq('3002', '3', '301', '0', 'Complétez : Nous ___ à l’école.', ['allons', 'allez', 'vont'], 'a'),
  ],
};

/** By topic id. */
export const questionsByTopicJson: Record<string, Record<string, unknown>[]> = {
  '11': [mcq('1101', '1', '0', '11', 'Which fraction is the largest?', ['1/3', '2/5', '1/2'], 'c')],
  '12': [
    mcq('1201', '1', '0', '12', 'What are the roots of x² − 5x + 6 = 0?', ['2 and 3', '1 and 6', '−2 and −3'], 'a'),
  ],
  '21': [
    mcq('2101', '2', '0', '21', 'In “She runs fast”, what part of speech is “fast”?', ['noun', 'verb', 'adverb'], 'c'),
  ],
  '31': [mcq('3101', '3', '0', '31', 'Quel article va avec « maison » ?', ['le', 'la', 'les'], 'b')],
  '41': [
    mcq(
      '4101',
      '4',
      '0',
      '41',
      'Which of these is a living thing?',
      ['stone', 'mushroom', 'water'],
      'b',
      '<p>Fungi feed, grow and reproduce.</p>',
    ),
    mcq('4102', '4', '0', '41', 'Green plants make food by…', ['respiration', 'photosynthesis', 'excretion'], 'b'),
  ],
  '42': [
    mcq(
      '4201',
      '4',
      '0',
      '42',
      'Ice melting is a change from…',
      ['solid to liquid', 'liquid to gas', 'gas to liquid'],
      'a',
    ),
  ],
  '43': [mcq('4301', '4', '0', '43', 'A torch changes chemical energy into…', ['sound', 'light', 'motion'], 'b')],
};

/** Games: one list per action flag. */
export const gameQuestionJson: Record<string, Record<string, unknown>[]> = {
  get_questions_pictionary: [
    {
      id: '1',
      image: img('elephant'),
      optiona: 'Elephant',
      optionb: 'Giraffe',
      optionc: 'Hippo',
      optiond: 'Rhino',
      answer: 'a',
      description: 'The largest land animal',
    },
    {
      id: '2',
      image: img('bicycle'),
      optiona: 'Car',
      optionb: 'Bicycle',
      optionc: 'Scooter',
      answer: 'b',
      description: 'It has two wheels and pedals',
    },
  ],
  get_questions_spelling_bee: [
    { id: '1', word: 'necessary', description: 'Needed; essential' },
    { id: '2', word: 'rhythm', description: 'A regular repeated pattern of sound' },
  ],
  get_questions_spelling_accuracy: [
    {
      id: '1',
      word: 'acc_mmodate',
      optiona: 'o',
      optionb: 'om',
      optionc: 'omm',
      answer: 'c',
      full_word: 'accommodate',
      description: 'To provide room for',
    },
    {
      id: '2',
      word: 'rec_ive',
      optiona: 'ie',
      optionb: 'ei',
      answer: 'b',
      full_word: 'receive',
      description: 'I before E except after C',
    },
  ],
  get_questions_right_word: [
    {
      id: '1',
      question: 'Choose the right word: “Their / There / They’re going home.”',
      optiona: 'Their',
      optionb: 'There',
      optionc: 'They’re',
      answer: 'c',
      image: '',
      note: '',
      description: '',
    },
  ],
  get_questions_antonyms_synonyms: [
    {
      id: '1',
      word: 'happy',
      description: 'Feeling joy',
      synonyms: 'glad,cheerful,sad,tired',
      synonyms_ans: '1,1,0,0',
      antonyms: 'sad,unhappy,joyful',
      antonyms_ans: '1,1,0',
    },
    {
      id: '2',
      word: 'brave',
      description: 'Not afraid',
      synonyms: 'bold,fearless,timid',
      synonyms_ans: '1,1,0',
      antonyms: 'cowardly,heroic,daring',
      antonyms_ans: '1,0,0',
    },
  ],
  get_french_spelling_bee: [
    { id: '1', word: 'école', description: 'school' },
    { id: '2', word: 'français', description: 'French' },
  ],
  get_french_article: [
    {
      id: '1',
      image: img('maison'),
      optiona: 'maison',
      answer: 'a',
      full_word: 'la maison',
      english_translation: 'the house',
      article: 'le,la,les',
      article_answer: 'la',
    },
    {
      id: '2',
      image: img('arbres'),
      optiona: 'arbres',
      answer: 'a',
      full_word: 'les arbres',
      english_translation: 'the trees',
      article: 'le,la,les',
      article_answer: 'les',
    },
  ],
  get_french_verbs_sentences: [
    {
      id: '1',
      question: 'Je ___ du café le matin.',
      optiona: 'bois',
      optionb: 'boit',
      optionc: 'buvons',
      answer: 'a',
      french_verb: 'boire',
      english_translation: 'to drink',
      full_english_translation: 'I drink coffee in the morning.',
    },
  ],
  get_french_conjugator: [
    { id: '1', question: 'Nous (être) — présent', answer: 'sommes', verb: 'être', english_translation: 'to be' },
    {
      id: '2',
      question: 'Vous (préférer) — présent',
      answer: 'préférez',
      verb: 'préférer',
      english_translation: 'to prefer',
    },
  ],
  get_french_numeraux: [
    {
      id: '1',
      question: '72',
      optiona: 'soixante-douze',
      optionb: 'septante-deux',
      optionc: 'soixante-dix-deux',
      answer: 'a',
    },
    { id: '2', question: '80', optiona: 'huitante', optionb: 'quatre-vingts', answer: 'b' },
  ],
};
