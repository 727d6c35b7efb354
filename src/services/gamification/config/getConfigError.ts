/** The developer log's prefix for a configuration that could not be had. */
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';
