/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
export function peopleSeed() {
  return {
    /** Feedback and reports as the app sent them, newest last. */
    feedbackReports: [] as { id_user: unknown; feedback: unknown; description: unknown; attachment: unknown }[],
    /** Journey pictures of the sample users; a delete removes the entry. */
    journeyPictures: [
      { id_journey: 9101, id_user: 101, url: '/avatar?name=Panggung' },
      { id_journey: 9102, id_user: 101, url: '/avatar?name=Backstage' },
    ],
  };
}
