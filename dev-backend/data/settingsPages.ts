/** The information pages, by `type`, as the quiz server keeps them: HTML texts. */
export const settingsPages: Record<string, string> = {
  help: `<h2>Help</h2>
<p>Quorvel helps you prepare for your exams with quizzes, lessons, games and battles.</p>
<ol>
  <li>Pick a subject on the home screen.</li>
  <li>Choose a topic and start a quiz.</li>
  <li>Check your answers and your score at the end.</li>
</ol>
<p>Still stuck? Write to <a href="mailto:hello@quorvel.example">hello@quorvel.example</a>.</p>`,
  update_terms: `<h2>Terms &amp; Conditions</h2>
<p>By using Quorvel you agree to use it for your own learning and to keep your account details to yourself.</p>
<table style="width: 100%; height: 120px">
  <tr><th>Section</th><th>Summary</th></tr>
  <tr><td>Accounts</td><td>One account per student.</td></tr>
  <tr><td>Content</td><td>Quiz content is for personal study only.</td></tr>
</table>`,
  privacy_policy: `<h2>Privacy Policy</h2>
<p>We keep your name, e-mail address and scores so that you can follow your progress and appear on the leaderboards.</p>
<p>We never sell your data. You can delete your account at any time from your profile.</p>`,
  about_us: `<h2>About Us</h2>
<p>Quorvel is made by a small team of teachers and engineers in Lagos who believe exam practice can be fun.</p>`,
  contact_us: `<h2>Contact Us</h2>
<p>E-mail: hello@quorvel.example</p>
<p>Phone: +234 800 000 0000</p>
<p>Address: 12 Lagoon Road, Lekki, Lagos</p>`,
  // What a compromised server could send: the browser tests open it to see that none of it runs.
  hostile_sample: `<h2>Hostile sample</h2>
<p id="hostile-text">The text of this page stays.</p>
<img src="/does-not-exist.png" alt="" onerror="window.__ran = (window.__ran || 0) + 1">
<script>window.__ran = (window.__ran || 0) + 1</script>
<a id="hostile-link" href="javascript:window.__ran = (window.__ran || 0) + 1">Open me</a>
<iframe srcdoc="<script>parent.__ran = (parent.__ran || 0) + 1</script>"></iframe>
<details open ontoggle="window.__ran = (window.__ran || 0) + 1"><summary>More</summary>Details</details>`,
};
