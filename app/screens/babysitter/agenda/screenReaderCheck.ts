// On phones the platform's own answer stands: a real screen reader gets the plain month calendar.
export {};
