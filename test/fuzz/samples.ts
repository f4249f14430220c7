// One valid reply per catalogue row (a demo student's, lists cut short): the starting points that
// the fuzzer mutates. Keys are the rows.

export const validReplies = {
  /** login */
  1: {
    Status: 1,
    User: {
      NPM: '11000001',
      Name: 'Rina Kusuma',
      ProdiID: 1,
      ProdiEng: 'Informatics',
      Password: 'credential-from-sign-in',
      Year: 2023,
      Photo: 'https://campus.example/portal/photo/11000001.svg',
      SemesterNow: 7,
      LastIPS: '3.58',
      Email: '11000001@student.example.ac.id',
      Phone: '08121000001',
    },
  },
  /** semesterActive */
  2: [{ ID: 17, Name: '2026/2027 Odd', Year: 2026, Code: '20261' }],
  /** checkEdom */
  3: { Edom: 0, NPM: '11000001' },
  /** changePassword */
  4: 0,
  /** unreadOnly */
  5: [
    { IDAnnc: 101, Title: 'Registration for the coming semester is open' },
    { IDAnnc: 103, Title: 'Campus closed on public holiday' },
    { IDAnnc: 106, Title: 'Seminar: AI in education' },
  ],
  /** announcementActive */
  6: [
    {
      ID: 101,
      Title: 'Registration for the coming semester is open',
      Start: '2026-12-22 08:00:00',
      End: '2027-01-17 23:59:00',
    },
    {
      ID: 102,
      Title: 'Library opening hours',
      Start: '2026-12-21 08:00:00',
      End: '2027-01-02 23:59:00',
    },
    {
      ID: 103,
      Title: 'Campus closed on public holiday',
      Start: '2026-12-20 08:00:00',
      End: '2027-01-04 23:59:00',
    },
  ],
  /** announcementSaved */
  7: [
    {
      ID: 104,
      Title: 'Scholarship applications open!',
      Start: '2026-12-19 08:00:00',
      End: '2027-01-22 23:59:00',
    },
    { ID: 105, Title: 'Sports week', Start: '2026-11-13 08:00:00', End: '2026-12-13 23:59:00' },
  ],
  /** savedCount */
  8: [{ Total: 2 }],
  /** detail */
  9: {
    Annc: [
      {
        ID: 101,
        Title: 'Registration for the coming semester is open',
        Start: '2026-12-22 08:00:00',
        End: '2027-01-17 23:59:00',
        Message:
          '<p>Registration for the coming semester is <strong>open</strong> until the end of the month.</p><ul><li>Check your study plan</li><li>Pay the tuition fee</li></ul><p>See the attached guide.</p>',
        File: 'registration-guide.txt',
        FileURL: 'https://campus.example/portal/files/registration-guide.txt',
      },
    ],
    Status: [{ Read: '1' }],
  },
  /** homeAnnouncements */
  11: {
    Announcement: [
      {
        ID: 101,
        Title: 'Registration for the coming semester is open',
        Start: '2026-12-22 08:00:00',
        End: '2027-01-17 23:59:00',
      },
      {
        ID: 102,
        Title: 'Library opening hours',
        Start: '2026-12-21 08:00:00',
        End: '2027-01-02 23:59:00',
      },
    ],
    Saved: 2,
  },
  /** scheduleNow */
  12: [
    {
      CourseEng: 'Research Methodology',
      MKCode: 'IF701',
      StartSessions: '07:30:00',
      EndSessions: '09:10:00',
      Meet: 1,
      Room: 'Room 301',
      StatusAttd: 1,
    },
    {
      CourseEng: 'Distributed Systems',
      MKCode: 'IF702',
      StartSessions: '09:20:00',
      EndSessions: '11:00:00',
      Meet: '12',
      Room: 'Room 302',
      StatusAttd: 0,
    },
    {
      CourseEng: 'Cloud Computing',
      MKCode: 'IF703',
      StartSessions: '13:00:00',
      EndSessions: '14:40:00',
      Meet: 3,
      Room: 'Lab 2',
      StatusAttd: null,
    },
  ],
  /** curriculum */
  13: [
    { Semester: 1, MKCode: 'IF101', CoureEng: 'Calculus I', Credit: 3, SPID: 'SP-2001' },
    { Semester: 1, MKCode: 'IF102', CoureEng: 'Introduction to Programming', Credit: 3, SPID: 12 },
    { Semester: 1, MKCode: 'IF103', CoureEng: 'Discrete Mathematics', Credit: 3, SPID: '0' },
  ],
  /** transcript */
  14: {
    dataIPK: { TotalSKS: 57, IPK: '2.24' },
    dataCourse: [
      { MKCode: 'IF101', CourseEng: 'Calculus I', Credit: 3, Grade: 'A', GradeValue: 4 },
      {
        MKCode: 'IF102',
        CourseEng: 'Introduction to Programming',
        Credit: 3,
        Grade: 'A-',
        GradeValue: 3.7,
      },
    ],
  },
  /** ksm */
  15: [
    {
      Semester: 1,
      SemesterID: 11,
      SemesterName: '2023/2024 Odd',
      StatusSystem: '0',
      Schedule: [
        {
          MKCode: 'IF101',
          MKNameEng: 'Calculus I',
          Credit: 3,
          TransferCourse: 0,
          Day: 'Saturday',
          Start: '08:00:00',
          End: '09:40:00',
          Classroom: 'Hall A',
          DetailDateSchedule: [
            { Day: 'Monday', Start: '07:30:00', End: '09:10:00', Classroom: 'Room 201' },
            { Day: 'Wednesday', Start: '00:00:00', End: '00:00:00', Classroom: 'Room 202' },
          ],
        },
        {
          MKCode: 'IF102',
          MKNameEng: 'Introduction to Programming',
          Credit: 3,
          TransferCourse: 0,
          Day: 'Tuesday',
          Start: '09:20:00',
          End: '11:00:00',
          Classroom: 'Lab 1',
          DetailDateSchedule: [
            { Day: 'Thursday', Start: '15:00:00', End: '16:40:00', Classroom: 'Lab 9' },
          ],
        },
      ],
    },
    {
      Semester: 2,
      SemesterID: 12,
      SemesterName: '2023/2024 Even',
      StatusSystem: 0,
      Schedule: [
        {
          MKCode: 'IF201',
          MKNameEng: 'Calculus II',
          Credit: 3,
          TransferCourse: 0,
          Day: 'Wednesday',
          Start: '07:30:00',
          End: '09:10:00',
          Classroom: 'Room 220',
          DetailDateSchedule: [],
        },
        {
          MKCode: 'IF202',
          MKNameEng: 'Data Structures',
          Credit: 3,
          TransferCourse: 0,
          Day: 'Thursday',
          Start: '',
          End: '',
          Classroom: 'Room 221',
          DetailDateSchedule: [],
        },
      ],
    },
    {
      Semester: 3,
      SemesterID: 13,
      SemesterName: '2024/2025 Odd',
      StatusSystem: '1',
      Schedule: [
        {
          MKCode: 'IF301',
          MKNameEng: 'Algorithms and Complexity',
          Credit: 3,
          TransferCourse: 0,
          ClassGroup: 'A',
          NIP: '198807072015042004',
          Lecturer: 'Maya Putri, M.T.',
          AttendanceStudent: 96,
          Schedule: [
            {
              DayEng: 'Thursday',
              StartSessions: '07:30:00',
              EndSessions: '09:10:00',
              Room: 'Room 230',
            },
          ],
        },
        {
          MKCode: 'IF302',
          MKNameEng: 'Database Systems',
          Credit: 3,
          TransferCourse: 0,
          ClassGroup: 'B',
          NIP: '197801012005011001',
          Lecturer: 'Dr. Andi Wijaya',
          AttendanceStudent: 75,
          Schedule: [
            {
              DayEng: 'Friday',
              StartSessions: '09:20:00',
              EndSessions: '11:00:00',
              Room: 'Room 231',
            },
          ],
        },
      ],
    },
  ],
  /** examSchedule */
  16: {
    Status: 1,
    ExamSchedule: [
      {
        MKCode: 'IF701',
        CourseEng: 'Research Methodology',
        AttendancePercentage: 84.5,
        StatusExam: 1,
        ExamDate: '2026-12-28',
        ExamStart: '08:00:00',
        ExamEnd: '10:00:00',
        Room: '507',
      },
      {
        MKCode: 'IF702',
        CourseEng: 'Distributed Systems',
        AttendancePercentage: 60,
        StatusExam: '-1',
        ExamDate: '2026-12-28',
        ExamStart: '08:00:00',
        ExamEnd: '10:00:00',
        Room: '507',
      },
    ],
  },
  /** studyResult */
  17: [
    {
      semester: 1,
      SemesterID: 11,
      SemesterName: '2023/2024 Odd',
      Show_T: '2026-02-26',
      semesterDetail: [
        {
          MKCode: 'IF101',
          NameEng: 'Calculus I',
          Credit: 3,
          UTS: 60,
          UAS: 55,
          Grade: 'A',
          GradeValue: 4,
        },
        {
          MKCode: 'IF102',
          NameEng: 'Introduction to Programming',
          Credit: 3,
          UTS: 71,
          UAS: 68,
          Grade: 'A-',
          GradeValue: 3.7,
        },
      ],
    },
    {
      semester: 2,
      SemesterID: 12,
      SemesterName: '2023/2024 Even',
      Show_T: null,
      semesterDetail: [
        {
          MKCode: 'IF201',
          NameEng: 'Calculus II',
          Credit: 3,
          UTS: 60,
          UAS: 55,
          Grade: 'B-',
          GradeValue: 2.7,
        },
        {
          MKCode: 'IF202',
          NameEng: 'Data Structures',
          Credit: 3,
          UTS: 71,
          UAS: 68,
          Grade: 'C+',
          GradeValue: 2.3,
        },
      ],
    },
    {
      semester: 3,
      SemesterID: 13,
      SemesterName: '2024/2025 Odd',
      Show_T: null,
      semesterDetail: [
        {
          MKCode: 'IF301',
          NameEng: 'Algorithms and Complexity',
          Credit: 3,
          UTS: 60,
          UAS: 55,
          Grade: 'D',
          GradeValue: 1,
        },
        {
          MKCode: 'IF302',
          NameEng: 'Database Systems',
          Credit: 3,
          UTS: 71,
          UAS: 68,
          Grade: 'E',
          GradeValue: 0,
        },
      ],
    },
  ],
  /** payments */
  18: [
    {
      InvoiceID: 1,
      Description: 'Tuition fee (BPP)',
      Semester: 1,
      SemesterName: '2023/2024 Odd',
      Invoice: '1500000.00',
      DetailPay: [{ Status: 1, Invoice: 1500000 }],
    },
    {
      InvoiceID: 2,
      Description: 'Credit fee (SKS)',
      Semester: '2',
      SemesterName: '2023/2024 Even',
      Invoice: 1500000,
      DetailPay: [
        { Status: '1', Invoice: '750000.00' },
        { Status: 1, Invoice: 750000 },
      ],
    },
    {
      InvoiceID: 3,
      Description: 'Tuition fee (BPP)',
      Semester: 7,
      SemesterName: '2026/2027 Odd',
      Invoice: '1500000.00',
      DetailPay: [
        { Status: 1, Invoice: 1000000 },
        { Status: 0, Invoice: 500000 },
      ],
    },
  ],
  /** semesterOptions */
  19: [
    { ID: 11, Year: 2023, Name: '2023/2024 Odd', Status: 0 },
    { ID: 12, Year: 2023, Name: '2023/2024 Even', Status: 0 },
    { ID: 13, Year: 2024, Name: '2024/2025 Odd', Status: 0 },
  ],
} as const satisfies Record<number, unknown>;
