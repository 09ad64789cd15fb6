// Question lists per request, keyed the way the quiz server is asked for them;
// each quiz and game has enough for a round of ten. Pictures are named on the
// sample host, which the dev-backend serves itself.
export const questionPictureHost = 'https://media.quorvel.example/questions/';

/**
 * Joins the host, the bare picture name and the ending, so img('brackets') gives an address ending
 * in questions/brackets.svg. The host already ends in a slash, so a name must not begin with one.
 * The name is inserted as it stands, without escaping, and is best kept to plain lower-case
 * letters. This helper and the ones below are constants that the lists call while the module
 * loads, so they have to stay above those lists; called earlier, they would throw a
 * ReferenceError.
 */
const img = (name: string) => `${questionPictureHost}${name}.svg`;

/**
 * Turns a list of options into the lettered keys of a question. Character code 97 is "a", so the
 * first option becomes optiona, the second optionb and so on; three options give no optiond key at
 * all, not an unset one. The answer elsewhere is the bare letter, which ties it to the position:
 * with the options 1, 2, 3, 4 and the answer 'b', the right one is 2, and reordering the options
 * requires a new letter. Callers with rows marked as const pass a spread copy, because a readonly
 * tuple is not assignable to string[].
 */
const letters = (options: string[]) =>
  Object.fromEntries(options.map((title, i) => [`option${String.fromCharCode(97 + i)}`, title]));

/**
 * Fills in the full set of keys for a multiple-choice question, so the rows below need just the
 * parts that differ. The image is left blank for every question; one with a picture spreads the
 * result and sets image afterwards, as question 1003 does, since the later key wins. Lists by
 * sub-category mostly pass '0' as topic, and lists by topic pass '0' as subcategory. Nothing
 * checks the answer against the options, so a question with three options must use a, b or c.
 */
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
  ...letters(options),
  answer,
  note,
  note_video_id: '',
  video_type: '0',
  note_image: '',
  description: '',
});

/** Questions of one sub-category or topic, numbered on from `firstId`. */
const series = (
  firstId: number,
  category: string,
  subcategory: string,
  topic: string,
  rows: [question: string, options: string[], answer: string][],
) =>
  rows.map(([question, options, answer], i) =>
    mcq(String(firstId + i), category, subcategory, topic, question, options, answer),
  );

/**
 * The same object is the first entry of sub-category 101, so an edit here changes that list too.
 * It names both sub-category 101 and topic 11, but topic 11 has its own list starting at 1101. The
 * right option is a: 1/2 is 2/4, and adding 1/4 gives 3/4. Ids run on from here: 101 uses 1001 to
 * 1010 and 102 starts at 1011, so an eleventh question in 101 needs an id from outside that run to
 * stay unique.
 */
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
    ...series(1004, '1', '101', '0', [
      ['Simplify: 5a + 3a − 2a', ['6a', '10a', '8a', '4a'], 'a'],
      ['If y = 3, what is 4y − 5?', ['7', '12', '17', '2'], 'a'],
      ['Expand: 2(3x − 4)', ['6x − 4', '6x − 8', '5x − 8', '6x + 8'], 'b'],
      ['Solve for x: x/4 = 3', ['7', '12', '3/4', '1'], 'b'],
    ]),
    mcq('1008', '1', '101', '12', 'Factorise: x² + 5x', ['x(x + 5)', '5x(x + 1)', 'x(5 + x²)', '(x + 5)²'], 'a'),
    ...series(1009, '1', '101', '0', [
      ['What is the coefficient of x in 7x − 9?', ['−9', 'x', '7', '9'], 'c'],
      ['Which value of x makes 3x − 1 = 11 true?', ['3', '4', '10/3', '12'], 'b'],
    ]),
  ],
  '102': series(1011, '1', '102', '0', [
    ['How many degrees are there in a triangle?', ['90', '180', '270', '360'], 'b'],
    ['How many sides has a hexagon?', ['5', '6', '7', '8'], 'b'],
    ['What is the area of a rectangle 4 cm by 6 cm?', ['10 cm²', '20 cm²', '24 cm²', '48 cm²'], 'c'],
    ['An angle of 90° is called…', ['acute', 'right', 'obtuse', 'reflex'], 'b'],
    ['The angles on a straight line add up to…', ['90°', '180°', '270°', '360°'], 'b'],
    ['What is the perimeter of a square with sides of 5 cm?', ['10 cm', '20 cm', '25 cm', '15 cm'], 'b'],
    ['A triangle with all three sides equal is…', ['isosceles', 'scalene', 'equilateral', 'right-angled'], 'c'],
    ['How many degrees are there in a full turn?', ['180', '270', '360', '400'], 'c'],
    ['What is the radius of a circle whose diameter is 14 cm?', ['7 cm', '14 cm', '28 cm', '3.5 cm'], 'a'],
    ['Which shape has exactly one pair of parallel sides?', ['square', 'trapezium', 'rhombus', 'kite'], 'b'],
  ]),
  '201': series(2001, '2', '201', '0', [
    ['Choose the word closest in meaning to “rapid”.', ['slow', 'quick', 'late'], 'b'],
    ['Choose the word closest in meaning to “enormous”.', ['tiny', 'huge', 'quiet'], 'b'],
    ['Choose the word opposite in meaning to “ancient”.', ['old', 'modern', 'broken'], 'b'],
    [
      '“She was so tired that she fell asleep at once.” Why did she fall asleep?',
      ['She was bored', 'She was tired', 'She was ill'],
      'b',
    ],
    ['Choose the word closest in meaning to “fragile”.', ['strong', 'easily broken', 'heavy'], 'b'],
    ['What does “reluctant” mean?', ['unwilling', 'eager', 'careless'], 'a'],
    ['“The sky darkened and thunder rumbled.” What is about to happen?', ['A storm', 'Sunrise', 'A festival'], 'a'],
    ['Choose the word opposite in meaning to “generous”.', ['kind', 'mean', 'rich'], 'b'],
    ['What does “to postpone” mean?', ['to cancel', 'to delay', 'to begin'], 'b'],
    ['Choose the word closest in meaning to “brief”.', ['short', 'sad', 'loud'], 'a'],
  ]),
  '202': series(2011, '2', '202', '0', [
    ['Pick the noun: “The happy child sang.”', ['happy', 'child', 'sang'], 'b'],
    ['Pick the verb: “Birds fly south in winter.”', ['Birds', 'fly', 'winter'], 'b'],
    ['Which sentence is correct?', ['He don’t like tea.', 'He doesn’t like tea.', 'He not like tea.'], 'b'],
    ['What is the plural of “child”?', ['childs', 'children', 'childes'], 'b'],
    ['Pick the adjective: “A tall tree fell.”', ['tall', 'tree', 'fell'], 'a'],
    ['Choose the past tense of “go”.', ['goed', 'went', 'gone'], 'b'],
    ['Which word is a pronoun?', ['quickly', 'they', 'table'], 'b'],
    ['Complete: “She ___ reading a book now.”', ['is', 'are', 'am'], 'a'],
    ['Which word is a conjunction?', ['and', 'blue', 'run'], 'a'],
    [
      'Which sentence is punctuated correctly?',
      ['Where are you going.', 'Where are you going?', 'Where are you going!'],
      'b',
    ],
  ]),
  '301': series(3001, '3', '301', '0', [
    ['Que veut dire « bibliothèque » ?', ['library', 'bookshop', 'bedroom'], 'a'],
    ['Complétez : Nous ___ à l’école.', ['allons', 'allez', 'vont'], 'a'],
    ['Que veut dire « chien » ?', ['cat', 'dog', 'horse'], 'b'],
    ['Complétez : Je ___ français.', ['parle', 'parles', 'parlons'], 'a'],
    ['Que veut dire « fenêtre » ?', ['door', 'window', 'wall'], 'b'],
    ['Complétez : Ils ___ contents.', ['est', 'sont', 'sommes'], 'b'],
    ['Quel est le féminin de « grand » ?', ['grande', 'grands', 'grandes'], 'a'],
    ['Que veut dire « hier » ?', ['tomorrow', 'today', 'yesterday'], 'c'],
    ['Complétez : Tu ___ un frère ?', ['as', 'a', 'ont'], 'a'],
    ['Que veut dire « pomme » ?', ['pear', 'potato', 'apple'], 'c'],
  ]),
  '401': series(4001, '4', '401', '0', [
    ['Which of these is a living thing?', ['a stone', 'a mushroom', 'a cloud'], 'b'],
    ['What do green plants need to make their food?', ['sunlight', 'darkness', 'salt'], 'a'],
    ['Which animal is a mammal?', ['shark', 'whale', 'eagle'], 'b'],
    ['Which part of a plant takes in water from the soil?', ['leaf', 'flower', 'root'], 'c'],
    ['What do we call an animal that eats only plants?', ['carnivore', 'herbivore', 'omnivore'], 'b'],
    ['Which gas do animals breathe out?', ['oxygen', 'carbon dioxide', 'nitrogen'], 'b'],
    ['A young frog is called a…', ['tadpole', 'cub', 'chick'], 'a'],
    ['Which of these is NOT needed by all living things?', ['water', 'food', 'electricity'], 'c'],
    ['Where does a fish take in oxygen?', ['through its gills', 'through its fins', 'through its scales'], 'a'],
    ['Which sense organ do we use to smell?', ['ear', 'nose', 'tongue'], 'b'],
  ]),
  '402': series(4011, '4', '402', '0', [
    ['Water turns into ice when it…', ['boils', 'freezes', 'melts'], 'b'],
    ['Which of these is a gas?', ['steam', 'sand', 'milk'], 'a'],
    ['What is the boiling point of water at sea level?', ['50 °C', '100 °C', '0 °C'], 'b'],
    ['Which material is magnetic?', ['iron', 'wood', 'plastic'], 'a'],
    ['A solid has…', ['no fixed shape', 'a fixed shape', 'no mass'], 'b'],
    ['Which of these dissolves in water?', ['sugar', 'sand', 'oil'], 'a'],
    ['What do we call a liquid turning into a gas?', ['condensation', 'evaporation', 'freezing'], 'b'],
    ['Which material lets light pass through?', ['glass', 'brick', 'metal'], 'a'],
    ['Which state of matter flows and takes the shape of its container?', ['solid', 'liquid', 'none'], 'b'],
    ['Which of these conducts electricity best?', ['copper', 'rubber', 'wool'], 'a'],
  ]),
};

/** By topic id. */
export const questionsByTopicJson: Record<string, Record<string, unknown>[]> = {
  '11': series(1101, '1', '0', '11', [
    ['Which fraction is the largest?', ['1/3', '2/5', '1/2'], 'c'],
    ['What is 3/4 of 20?', ['12', '15', '16'], 'b'],
    ['Which fraction equals 0.5?', ['1/5', '1/2', '5/1'], 'b'],
    ['Simplify 6/8.', ['3/4', '2/3', '6/4'], 'a'],
    ['What is 2/3 + 1/3?', ['3/6', '1', '2/9'], 'b'],
    ['Which is smaller: 3/5 or 2/3?', ['3/5', '2/3', 'They are equal'], 'a'],
    ['What is 1/2 × 1/3?', ['1/6', '2/5', '1/5'], 'a'],
    ['Write 7/4 as a mixed number.', ['1 3/4', '1 1/4', '3 1/4'], 'a'],
    ['What is 5/6 − 1/3?', ['4/3', '1/2', '2/3'], 'b'],
    ['What is 1 ÷ 1/4?', ['1/4', '4', '2'], 'b'],
  ]),
  '12': series(1201, '1', '0', '12', [
    ['What are the roots of x² − 5x + 6 = 0?', ['2 and 3', '1 and 6', '−2 and −3'], 'a'],
    ['What are the roots of x² − 9 = 0?', ['3 and −3', '9 and −9', '3 only'], 'a'],
    ['Factorise x² + 7x + 12.', ['(x + 3)(x + 4)', '(x + 2)(x + 6)', '(x + 1)(x + 12)'], 'a'],
    ['How many roots can a quadratic equation have at most?', ['1', '2', '3'], 'b'],
    ['Solve x² = 16.', ['x = 4', 'x = ±4', 'x = 8'], 'b'],
    ['What is the discriminant of x² + 2x + 1?', ['0', '4', '−4'], 'a'],
    ['Expand (x + 1)².', ['x² + 1', 'x² + 2x + 1', 'x² + x + 1'], 'b'],
    ['Which is a quadratic equation?', ['2x + 1 = 0', 'x² − 4x = 5', 'x³ = 8'], 'b'],
    ['What are the roots of x(x − 5) = 0?', ['0 and 5', '0 and −5', '5 only'], 'a'],
    ['The graph of y = x² is a…', ['straight line', 'parabola', 'circle'], 'b'],
  ]),
  '21': series(2101, '2', '0', '21', [
    ['In “She runs fast”, what part of speech is “fast”?', ['noun', 'verb', 'adverb'], 'c'],
    ['In “The dog barked loudly”, what part of speech is “dog”?', ['noun', 'verb', 'adjective'], 'a'],
    ['In “She sings beautifully”, what part of speech is “sings”?', ['noun', 'verb', 'adverb'], 'b'],
    ['In “a red balloon”, what part of speech is “red”?', ['adjective', 'noun', 'verb'], 'a'],
    ['Which word is a preposition in “The cat sat under the table”?', ['cat', 'sat', 'under'], 'c'],
    ['In “We went home”, what part of speech is “We”?', ['pronoun', 'noun', 'verb'], 'a'],
    ['In “Wow! That was close”, what part of speech is “Wow”?', ['interjection', 'adverb', 'noun'], 'a'],
    ['In “tea or coffee”, what part of speech is “or”?', ['preposition', 'conjunction', 'pronoun'], 'b'],
    ['In “He answered quickly”, what part of speech is “quickly”?', ['adjective', 'adverb', 'verb'], 'b'],
    ['In “Happiness matters”, what part of speech is “Happiness”?', ['noun', 'adjective', 'verb'], 'a'],
  ]),
  '31': series(
    3101,
    '3',
    '0',
    '31',
    (
      [
        ['maison', 'b'],
        ['soleil', 'a'],
        ['fleurs', 'c'],
        ['table', 'b'],
        ['livre', 'a'],
        ['chaussures', 'c'],
        ['voiture', 'b'],
        ['jardin', 'a'],
        ['lune', 'b'],
        ['enfants', 'c'],
      ] as const
    ).map(([word, answer]) => [`Quel article va avec « ${word} » ?`, ['le', 'la', 'les'], answer]),
  ),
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
    ...series(4102, '4', '0', '41', [
      ['Green plants make food by…', ['respiration', 'photosynthesis', 'excretion'], 'b'],
      ['Which of these is a mammal?', ['shark', 'whale', 'trout'], 'b'],
      ['Which part of a plant takes in water from the soil?', ['leaf', 'root', 'flower'], 'b'],
      ['Animals that eat only plants are called…', ['carnivores', 'herbivores', 'omnivores'], 'b'],
      ['Which gas do plants give out in daylight?', ['oxygen', 'carbon dioxide', 'nitrogen'], 'a'],
      ['A young frog is called a…', ['tadpole', 'cub', 'calf'], 'a'],
      ['Which of these is not a living thing?', ['tree', 'rock', 'bird'], 'b'],
      ['How do fish breathe under water?', ['with lungs', 'with gills', 'through their fins'], 'b'],
      ['Which organ pumps blood around the body?', ['lungs', 'heart', 'stomach'], 'b'],
    ]),
  ],
  '42': series(4201, '4', '0', '42', [
    ['Ice melting is a change from…', ['solid to liquid', 'liquid to gas', 'gas to liquid'], 'a'],
    ['At sea level, water boils at…', ['50 °C', '100 °C', '0 °C'], 'b'],
    ['Steam turning back into water is called…', ['evaporation', 'condensation', 'melting'], 'b'],
    ['Which of these is a gas?', ['ice', 'oxygen', 'sand'], 'b'],
    ['Water freezes at…', ['0 °C', '10 °C', '100 °C'], 'a'],
    ['Which state of matter has a fixed shape?', ['solid', 'liquid', 'gas'], 'a'],
    ['A liquid turning into a gas at its surface is…', ['evaporation', 'freezing', 'condensation'], 'a'],
    ['Which takes the shape of its container but keeps its volume?', ['solid', 'liquid', 'gas'], 'b'],
    ['Ice cream melting on a hot day is a change from…', ['solid to liquid', 'liquid to solid', 'gas to liquid'], 'a'],
    ['In which state are the particles furthest apart?', ['solid', 'liquid', 'gas'], 'c'],
  ]),
  '43': series(4301, '4', '0', '43', [
    ['A torch changes chemical energy into…', ['sound', 'light', 'motion'], 'b'],
    ['Which of these is a renewable source of energy?', ['coal', 'wind', 'oil'], 'b'],
    ['A moving car has… energy.', ['kinetic', 'chemical', 'nuclear'], 'a'],
    ['Solar panels change sunlight into…', ['sound', 'electricity', 'frozen water'], 'b'],
    ['Food gives our bodies… energy.', ['chemical', 'electrical', 'magnetic'], 'a'],
    ['The unit of energy is the…', ['watt', 'joule', 'volt'], 'b'],
    ['A stretched rubber band stores… energy.', ['elastic', 'light', 'sound'], 'a'],
    ['Which of these gives out its own light?', ['the Moon', 'the Sun', 'a mirror'], 'b'],
    ['Rubbing your hands together makes them warm: movement becomes…', ['light', 'heat', 'sound only'], 'b'],
    ['Which material lets electricity pass through easily?', ['copper', 'wood', 'rubber'], 'a'],
  ]),
};

/**
 * Makes a picture question, which has no question text or category; the description goes with the
 * picture instead. For id 4 the picture sun gives an image ending in sun.svg, and the options
 * Moon, Star and Sun with answer 'c' make Sun the right one. Ids are written by hand here, so a
 * new entry needs the next free number. Several picture names, such as house, apple and key, are
 * used by the French article game as well, so renaming a picture file affects both lists.
 */
const pictionary = (id: string, picture: string, options: string[], answer: string, description: string) => ({
  id,
  image: img(picture),
  ...letters(options),
  answer,
  description,
});

/**
 * Numbers the words by position, starting at '1', so inserting a word in the middle changes the id
 * of each word after it. The English and the French spelling lists both use this and both start at
 * '1', which makes an id unique within one list but not across games. The second part of a pair is
 * an explanation in the English list and a translation in the French one: 'école' gets the
 * description 'school'. Accents are part of the word to be spelled and must be kept.
 */
const spelling = (words: [word: string, description: string][]) =>
  words.map(([word, description], i) => ({ id: String(i + 1), word, description }));

/**
 * The real choice lies in article and article_answer: the three articles are one text joined by
 * commas, and articleAnswer has to be one of them. The noun itself is the single option, so answer
 * is fixed at 'a'. For maison with la, full_word becomes "la maison". The template puts a space
 * between the two, so a singular noun that takes l’ would come out wrong; the nouns here that
 * begin with a vowel, arbres and étoiles, are plurals with les.
 */
const article = (id: string, picture: string, word: string, articleAnswer: string, english: string) => ({
  id,
  image: img(picture),
  optiona: word,
  answer: 'a',
  full_word: `${articleAnswer} ${word}`,
  english_translation: english,
  article: 'le,la,les',
  article_answer: articleAnswer,
});

/**
 * Puts an id counted from '1' in front of each row and returns new objects, leaving the rows as
 * they were. The row is spread after the id, so a row with an id of its own would keep it. The
 * type parameter preserves the row's fields in the result. Callers map tuples marked as const into
 * named fields first, so each position keeps its own type. In the antonyms and synonyms rows,
 * words and marks pair up by position: 'glad,cheerful,sad,tired' goes with '1,1,0,0', so both
 * texts need the same number of parts.
 */
const numbered = <T extends object>(rows: T[]) => rows.map((row, i) => ({ id: String(i + 1), ...row }));

/** Games: one list per action flag. */
export const gameQuestionJson: Record<string, Record<string, unknown>[]> = {
  get_questions_pictionary: [
    pictionary('1', 'elephant', ['Elephant', 'Giraffe', 'Hippo', 'Rhino'], 'a', 'The largest land animal'),
    pictionary('2', 'bicycle', ['Car', 'Bicycle', 'Scooter'], 'b', 'It has two wheels and pedals'),
    pictionary('3', 'apple', ['Pear', 'Apple', 'Cherry', 'Plum'], 'b', 'A round fruit that grows on trees'),
    pictionary('4', 'sun', ['Moon', 'Star', 'Sun'], 'c', 'It lights up the day'),
    pictionary('5', 'house', ['House', 'Tent', 'Castle', 'Bridge'], 'a', 'A building people live in'),
    pictionary('6', 'tree', ['Bush', 'Tree', 'Grass'], 'b', 'It has a trunk, branches and leaves'),
    pictionary('7', 'fish', ['Fish', 'Frog', 'Whale', 'Duck'], 'a', 'It swims and breathes through gills'),
    pictionary('8', 'umbrella', ['Hat', 'Umbrella', 'Kite'], 'b', 'It keeps the rain off'),
    pictionary('9', 'clock', ['Compass', 'Plate', 'Clock', 'Wheel'], 'c', 'It tells the time'),
    pictionary('10', 'boat', ['Boat', 'Plane', 'Train'], 'a', 'It sails on water'),
    pictionary('11', 'key', ['Lock', 'Key', 'Spoon'], 'b', 'It opens a door'),
    pictionary('12', 'flower', ['Leaf', 'Flower', 'Mushroom', 'Cactus'], 'b', 'It blooms in spring'),
  ],
  get_questions_spelling_bee: spelling([
    ['necessary', 'Needed; essential'],
    ['rhythm', 'A regular repeated pattern of sound'],
    ['separate', 'To move or keep apart'],
    ['definitely', 'Without any doubt'],
    ['beautiful', 'Very pleasing to look at'],
    ['tomorrow', 'The day after today'],
    ['library', 'A place where books are kept for people to read or borrow'],
    ['calendar', 'A chart of the days, weeks and months of a year'],
    ['February', 'The second month of the year'],
    ['environment', 'The natural world around us'],
  ]),
  get_questions_spelling_accuracy: numbered(
    (
      [
        ['acc_odate', ['o', 'om', 'omm'], 'c', 'accommodate', 'To provide room for'],
        ['rec_ve', ['ie', 'ei'], 'b', 'receive', 'I before E except after C'],
        ['nec_ssary', ['a', 'e', 'i'], 'b', 'necessary', 'Needed; essential'],
        ['sep_rate', ['e', 'a', 'er'], 'b', 'separate', 'To move or keep apart'],
        ['beg_nning', ['i', 'in', 'inn'], 'a', 'beginning', 'The start of something'],
        ['def_nitely', ['a', 'e', 'i'], 'c', 'definitely', 'Without any doubt'],
        ['tom_rrow', ['o', 'or', 'mo'], 'a', 'tomorrow', 'The day after today'],
        ['ca_endar', ['ll', 'le', 'l'], 'c', 'calendar', 'A chart of the days and months of a year'],
        ['bel_eve', ['ei', 'i', 'ie'], 'b', 'believe', 'To think that something is true'],
        ['enviro_ment', ['n', 'nn', 'm'], 'a', 'environment', 'The natural world around us'],
      ] as const
    ).map(([word, options, answer, full_word, description]) => ({
      word,
      ...letters([...options]),
      answer,
      full_word,
      description,
    })),
  ),
  get_questions_right_word: numbered(
    (
      [
        ['Choose the right word: “Their / There / They’re going home.”', ['Their', 'There', 'They’re'], 'c'],
        ['“I would like ___ apples, please.”', ['to', 'too', 'two'], 'c'],
        ['“Please ___ the door quietly.”', ['close', 'clothes', 'cloze'], 'a'],
        ['“The dog wagged ___ tail.”', ['it’s', 'its', 'its’'], 'b'],
        ['“We went ___ the park.”', ['to', 'too', 'two'], 'a'],
        ['“Can you ___ me a pencil?”', ['lend', 'borrow', 'lent'], 'a'],
        ['“She has ___ her homework.”', ['did', 'done', 'do'], 'b'],
        ['“There are ___ people here than yesterday.”', ['fewer', 'less', 'lesser'], 'a'],
        ['“The wind ___ the leaves away.”', ['blue', 'blew', 'blow'], 'b'],
        ['“I can’t ___ the music.”', ['here', 'hear', 'hare'], 'b'],
      ] as const
    ).map(([question, options, answer]) => ({
      question,
      ...letters([...options]),
      answer,
      image: '',
      note: '',
      description: '',
    })),
  ),
  get_questions_antonyms_synonyms: numbered(
    (
      [
        ['happy', 'Feeling joy', 'glad,cheerful,sad,tired', '1,1,0,0', 'sad,unhappy,joyful', '1,1,0'],
        ['brave', 'Not afraid', 'bold,fearless,timid', '1,1,0', 'cowardly,heroic,daring', '1,0,0'],
        ['big', 'Large in size', 'large,huge,tiny,slow', '1,1,0,0', 'small,little,giant', '1,1,0'],
        ['fast', 'Moving quickly', 'quick,rapid,lazy', '1,1,0', 'slow,sluggish,swift', '1,1,0'],
        ['begin', 'To start', 'start,commence,finish', '1,1,0', 'end,finish,open', '1,1,0'],
        ['clever', 'Quick to learn', 'smart,bright,dull', '1,1,0', 'foolish,wise,sharp', '1,0,0'],
        ['cold', 'Low in temperature', 'chilly,freezing,warm', '1,1,0', 'hot,warm,icy', '1,1,0'],
        ['difficult', 'Not easy', 'hard,tough,simple', '1,1,0', 'easy,simple,tricky', '1,1,0'],
        ['quiet', 'Making little noise', 'silent,calm,noisy', '1,1,0', 'loud,noisy,hushed', '1,1,0'],
        ['rich', 'Having a lot of money', 'wealthy,poor,needy', '1,0,0', 'poor,needy,prosperous', '1,1,0'],
      ] as const
    ).map(([word, description, synonyms, synonymsAnswers, antonyms, antonymsAnswers]) => ({
      word,
      description,
      synonyms,
      synonyms_ans: synonymsAnswers,
      antonyms,
      antonyms_ans: antonymsAnswers,
    })),
  ),
  get_french_spelling_bee: spelling([
    ['école', 'school'],
    ['français', 'French'],
    ['bonjour', 'hello'],
    ['maison', 'house'],
    ['fenêtre', 'window'],
    ['château', 'castle'],
    ['garçon', 'boy'],
    ['oiseau', 'bird'],
    ['écureuil', 'squirrel'],
    ['bibliothèque', 'library'],
  ]),
  get_french_article: [
    article('1', 'house', 'maison', 'la', 'the house'),
    article('2', 'trees', 'arbres', 'les', 'the trees'),
    article('3', 'sun', 'soleil', 'le', 'the sun'),
    article('4', 'apple', 'pomme', 'la', 'the apple'),
    article('5', 'fish', 'poisson', 'le', 'the fish'),
    article('6', 'umbrella', 'parapluie', 'le', 'the umbrella'),
    article('7', 'boat', 'bateau', 'le', 'the boat'),
    article('8', 'key', 'clé', 'la', 'the key'),
    article('9', 'flower', 'fleur', 'la', 'the flower'),
    article('10', 'stars', 'étoiles', 'les', 'the stars'),
  ],
  get_french_verbs_sentences: numbered(
    (
      [
        [
          'Je ___ du café le matin.',
          ['bois', 'boit', 'buvons'],
          'a',
          'boire',
          'to drink',
          'I drink coffee in the morning.',
        ],
        [
          'Nous ___ au football le samedi.',
          ['jouons', 'jouez', 'jouent'],
          'a',
          'jouer',
          'to play',
          'We play football on Saturdays.',
        ],
        [
          'Elle ___ une lettre à sa grand-mère.',
          ['écris', 'écrit', 'écrivons'],
          'b',
          'écrire',
          'to write',
          'She writes a letter to her grandmother.',
        ],
        [
          'Ils ___ le bus pour aller à l’école.',
          ['prend', 'prenons', 'prennent'],
          'c',
          'prendre',
          'to take',
          'They take the bus to go to school.',
        ],
        [
          'Tu ___ très bien du piano.',
          ['joues', 'joue', 'jouons'],
          'a',
          'jouer',
          'to play',
          'You play the piano very well.',
        ],
        [
          'Vous ___ à quelle heure ?',
          ['partez', 'partons', 'part'],
          'a',
          'partir',
          'to leave',
          'What time are you leaving?',
        ],
        [
          'Je ___ mes devoirs après le dîner.',
          ['fais', 'fait', 'faisons'],
          'a',
          'faire',
          'to do',
          'I do my homework after dinner.',
        ],
        [
          'Nous ___ un film ce soir.',
          ['regardent', 'regardons', 'regardez'],
          'b',
          'regarder',
          'to watch',
          'We are watching a film tonight.',
        ],
        [
          'Le chat ___ sur le canapé.',
          ['dors', 'dort', 'dorment'],
          'b',
          'dormir',
          'to sleep',
          'The cat sleeps on the sofa.',
        ],
        [
          'Mes amis ___ en vacances demain.',
          ['va', 'allons', 'vont'],
          'c',
          'aller',
          'to go',
          'My friends go on holiday tomorrow.',
        ],
      ] as const
    ).map(([question, options, answer, french_verb, english_translation, full_english_translation]) => ({
      question,
      ...letters([...options]),
      answer,
      french_verb,
      english_translation,
      full_english_translation,
    })),
  ),
  get_french_conjugator: numbered(
    (
      [
        ['Nous (être) — présent', 'sommes', 'être', 'to be'],
        ['Vous (préférer) — présent', 'préférez', 'préférer', 'to prefer'],
        ['Je (avoir) — présent', 'ai', 'avoir', 'to have'],
        ['Tu (aller) — présent', 'vas', 'aller', 'to go'],
        ['Ils (faire) — présent', 'font', 'faire', 'to do'],
        ['Elle (finir) — présent', 'finit', 'finir', 'to finish'],
        ['Nous (manger) — présent', 'mangeons', 'manger', 'to eat'],
        ['Vous (dire) — présent', 'dites', 'dire', 'to say'],
        ['Je (pouvoir) — présent', 'peux', 'pouvoir', 'to be able to'],
        ['Ils (venir) — présent', 'viennent', 'venir', 'to come'],
      ] as const
    ).map(([question, answer, verb, english_translation]) => ({ question, answer, verb, english_translation })),
  ),
  get_french_numeraux: numbered(
    (
      [
        ['72', ['soixante-douze', 'septante-deux', 'soixante-dix-deux'], 'a'],
        ['80', ['huitante', 'quatre-vingts'], 'b'],
        ['15', ['cinq', 'quinze', 'cinquante'], 'b'],
        ['21', ['vingt et un', 'vingt-un', 'deux-un'], 'a'],
        ['99', ['quatre-vingt-dix-neuf', 'neuf-vingt-dix-neuf', 'quatre-vingt-neuf'], 'a'],
        ['100', ['mille', 'cent', 'dix-dix'], 'b'],
        ['47', ['quarante-sept', 'quatorze-sept', 'quarante et sept'], 'a'],
        ['60', ['six-dix', 'seize', 'soixante'], 'c'],
        ['1000', ['cent', 'mille', 'million'], 'b'],
        ['31', ['trente et un', 'trente-un', 'treize-un'], 'a'],
      ] as const
    ).map(([question, options, answer]) => ({ question, ...letters([...options]), answer })),
  ),
};
