/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
export function peopleSeed() {
  const crowd = Array.from({ length: 18 }, (_, i) => 201 + i);
  return {
    /**
     * Follows among the listed participants of the events, beside the shared
     * ones: Dewi (103) has more followers and followings than one page, and two
     * participants follow Sari (101).
     */
    crowdFollows: [
      ...crowd.map((id): [number, number] => [id, 103]),
      ...crowd.slice(0, 16).map((id): [number, number] => [103, id]),
      [201, 101],
      [203, 101],
    ] as [number, number][],
    /** Feedback and reports as the app sent them, newest last. */
    feedbackReports: [] as { id_user: unknown; feedback: unknown; description: unknown; attachment: unknown }[],
    /** Journey pictures of the sample users; a delete removes the entry. */
    journeyPictures: [
      { id_journey: 9101, id_user: 101, url: '/avatar?name=Panggung' },
      { id_journey: 9102, id_user: 101, url: '/avatar?name=Backstage' },
    ],
  };
}
