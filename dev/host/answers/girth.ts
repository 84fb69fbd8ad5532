// The girth pages' channel: the ratio boundaries the app answers, and what the pages tell it. Their "back"
// closes the page (shared.ts). Script "vn_kestro_girth/boundary" for another answer, or
// {"notImplemented": true} for none.
import { GIRTH_CHANNEL } from "@/girth/module/girth_channels";
import type { AreaAnswers } from "./types";

export const girthAnswers: AreaAnswers = {
  area: "girth",
  answers: [
    // The lower and upper waist-hip ratio boundary, as texts of numbers.
    { channel: GIRTH_CHANNEL, method: "boundary", answer: () => ["0.85", "0.90"] },
    {
      channel: GIRTH_CHANNEL,
      method: "add",
      answer: (c, host) => host.log(`app: a girth value was added ${JSON.stringify(c.args)}`),
    },
    {
      channel: GIRTH_CHANNEL,
      method: "delete",
      answer: (c, host) => host.log(`app: a girth record was deleted ${JSON.stringify(c.args)}`),
    },
  ],
  pages: [{ name: "bodyGirthDetail", built: true }],
};
