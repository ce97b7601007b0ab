/** Endpoints of agent recruitment. */
export const AGENT_RECRUIT_API = {
  recruitAddPost: '/api/recruit/add',
} as const;
