// The tester question's answers, apart from the tools' other texts so the card loads only these.
export const Q = {
  yes: { ar: 'أيوه', en: 'Yes' },
  notReally: { ar: 'مش أوي', en: 'Not really' },
  no: { ar: 'لأ', en: 'No' },
  notToday: { ar: 'مش النهارده', en: 'Not today' },
};
