/** Sample data for the double: a few users, two events with access codes, a timeline, chats. */
export function seed() {
  return {
    users: [
      {
        id_user: 101,
        full_name: 'Sari Wulandari',
        email: 'sari@example.com',
        password: 'rahasia123',
        profile_picture: '',
        event_title: 'Temu Komunitas Jakarta',
        registration_step: 'finish',
      },
      {
        id_user: 102,
        full_name: 'Budi Santoso',
        email: 'budi@example.com',
        password: 'rahasia123',
        profile_picture: '',
        event_title: '',
        registration_step: 'finish',
      },
      {
        id_user: 103,
        full_name: 'Dewi Lestari',
        email: 'dewi@example.com',
        password: 'rahasia123',
        profile_picture: '',
        event_title: 'Temu Komunitas Jakarta',
        registration_step: 'finish',
      },
    ] as Record<string, unknown>[],
    events: [
      {
        id_event: 1,
        event_title: 'Temu Komunitas Jakarta',
        event_location: 'Jakarta',
        start_date: '2027-01-20',
        end_date: '2027-01-21',
        image: '',
        vendor_name: 'Gatherix',
        user_joined: true,
        user_blocked: false,
        referral_code: 'JKT2027',
      },
      {
        id_event: 2,
        event_title: 'Festival Kreatif Bandung',
        event_location: 'Bandung',
        start_date: '2027-02-10',
        end_date: '2027-02-12',
        image: '',
        vendor_name: 'Gatherix',
        user_joined: false,
        user_blocked: false,
        referral_code: 'BDG2027',
      },
    ] as Record<string, unknown>[],
    timeline: [] as Record<string, unknown>[],
    chats: [] as Record<string, unknown>[],
  };
}

export type Seed = ReturnType<typeof seed>;
