/** The "Attention" alert's text when the back end already has the team being created. */
export const EXIST_ALERT_INFO =
  "Seems like you want to create a new team but same team is already exist.\n\nPlease contact the team's admin to get an invitation code and join this team.";

/** The back end's message for a team whose name, sport, level and gender are taken. */
export const TEAM_EXISTS_MESSAGE = 'Team with this name,sport,level and gender already exists';
